/**
 * The focus of one text field, held by its owner so that code can take the
 * focus away; the field attaches itself while it is on the page.
 */
export class FocusNode {
  private blurField: (() => void) | null = null;

  /** Returns the detach. */
  attach(blur: () => void): () => void {
    this.blurField = blur;
    return () => {
      if (this.blurField === blur) this.blurField = null;
    };
  }

  unfocus(): void {
    this.blurField?.();
  }
}
