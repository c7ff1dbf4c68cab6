import type { LatLng } from '@/platform/maps';

/** One place of the address search, with its position once it is known. */
export class Suggestion {
  constructor(
    readonly placeId: string,
    readonly description: string,
    readonly secondaryText: string,
    readonly latLng: LatLng | null = null,
  ) {}

  /** The same place at `latLng`. */
  copyWith(latLng: LatLng): Suggestion {
    return new Suggestion(this.placeId, this.description, this.secondaryText, latLng);
  }

  toString(): string {
    return `Suggestion(description: ${this.description} ${this.secondaryText}, placeId: ${this.placeId})`;
  }
}
