/**
 * What a text a player types (a name, a reason) may hold. Control characters
 * and the characters that turn the writing direction around would let a name
 * hide or reorder what is shown next to it in every list that shows it, and
 * in a name, invisible marks would let one name pass for another
 * ("Vera\u200bViewer" on a board). Other texts keep those marks: a Persian
 * street name needs its non-joiner, a family emoji its joiners.
 */

const LINE_FEED = 0x0a;

function isInvisibleMark(code: number): boolean {
  return (
    (code >= 0x200b && code <= 0x200f) || // zero-width space, non-joiner, joiner; left-to-right and right-to-left marks
    code === 0x061c || // Arabic letter mark
    code === 0xfeff // zero-width no-break space
  );
}

function isForbidden(code: number, lines: boolean, marks: boolean): boolean {
  if (code === LINE_FEED) return !lines;
  if (marks && isInvisibleMark(code)) return true;
  return (
    code <= 0x1f || // C0 controls
    (code >= 0x7f && code <= 0x9f) || // DEL and C1 controls
    code === 0x2028 || // line separator
    code === 0x2029 || // paragraph separator
    (code >= 0x202a && code <= 0x202e) || // direction embeddings and overrides
    (code >= 0x2066 && code <= 0x2069) // direction isolates
  );
}

/**
 * Whether `text` holds a character no player text may hold; line feeds only
 * where `lines` allows them, and no invisible marks where `marks` says so (names).
 */
export function hasForbiddenCharacter(
  text: string,
  { lines = false, marks = false }: { lines?: boolean; marks?: boolean } = {},
): boolean {
  for (let i = 0; i < text.length; i++) {
    if (isForbidden(text.charCodeAt(i), lines, marks)) return true;
  }
  return false;
}

/** Length as a player counts it: letters and emoji, not UTF-16 units. */
export function textLength(text: string): number {
  return [...text].length;
}
