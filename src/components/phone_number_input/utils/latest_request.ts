/**
 * Tags overlapping requests so that only the answer of the newest one is used:
 * the library may answer an older request after a newer one.
 */
export class LatestRequest {
  private last = 0;

  begin(): number {
    this.last += 1;
    return this.last;
  }

  isLatest(tag: number): boolean {
    return tag === this.last;
  }
}
