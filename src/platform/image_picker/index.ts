import { FileInputImagePicker } from './file_input';
import type { ImagePickerPort } from './image_picker_port';

export type { ImagePickerPort, PickedPicture } from './image_picker_port';

let active: ImagePickerPort | null = null;

/** Both builds run in a browser and use its file chooser. */
export function imagePickerPort(): ImagePickerPort {
  active ??= new FileInputImagePicker();
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setImagePickerPort(port: ImagePickerPort | null): void {
  active = port;
}
