/** The device's picture gallery: one picture chosen by the player, as its file's bytes. */
export interface PickedPicture {
  readonly bytes: Uint8Array;
  /** The file's media type as the device names it ("image/jpeg"); may be empty. */
  readonly type: string;
}

export interface ImagePickerPort {
  /** Null when the player closes the gallery without choosing. */
  pickImage(): Promise<PickedPicture | null>;
}
