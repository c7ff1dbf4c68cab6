import type { ImagePickerPort, PickedPicture } from './image_picker_port';

/**
 * The browser's file chooser, through a hidden file input limited to
 * pictures; a phone offers its gallery and camera there. The input sits in
 * the page while it is open, since some browsers ignore a detached one.
 */
export class FileInputImagePicker implements ImagePickerPort {
  constructor(private readonly doc: Document = document) {}

  pickImage(): Promise<PickedPicture | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.dataset.imagePicker = 'true';
    this.doc.body.append(input);
    return new Promise<PickedPicture | null>((resolve, reject) => {
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (file === undefined) {
          resolve(null);
          return;
        }
        file.arrayBuffer().then(
          (buffer) => resolve({ bytes: new Uint8Array(buffer), type: file.type }),
          (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
        );
      });
      input.click();
    });
  }
}
