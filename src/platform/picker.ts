export interface PickedFile {
  path: string;
  name: string;
  size: number;
  mimeType?: string;
}

export type PickSource = 'gallery' | 'camera';

export interface PickOptions {
  /** The camera a capture opens with where the device has two. */
  preferredCamera?: 'rear' | 'front';
}

export interface PickerService {
  /** Resolves to nothing when the user cancels or no picker exists. */
  pickImage(source: PickSource, options?: PickOptions): Promise<PickedFile | null>;
  pickVideo(source: PickSource, options?: PickOptions): Promise<PickedFile | null>;
  pickFile(): Promise<PickedFile | null>;
}

export const unavailablePicker: PickerService = {
  pickImage: () => Promise.resolve(null),
  pickVideo: () => Promise.resolve(null),
  pickFile: () => Promise.resolve(null),
};
