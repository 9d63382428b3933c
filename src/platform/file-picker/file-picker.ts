import type { PickedFile } from './picked-file';

export interface PickOptions {
  /** Accepted types, as a file input's "accept" ("image/*", ".pdf,application/pdf"). */
  accept: string;
  /** Open the camera instead of the gallery where the device has one. */
  capture?: 'environment' | 'user';
}

/** The device's file and image picker: one file, or null when the user backs out. */
export interface FilePicker {
  pick(options: PickOptions): Promise<PickedFile | null>;
}
