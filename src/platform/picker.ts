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
  /** The longest video a camera capture may record; a browser's capture has no such limit and ignores it. */
  maxDurationSeconds?: number;
}

export interface FilePickOptions {
  /** File name endings the chooser offers, without the dot ("mp3"); any file when absent. */
  extensions?: readonly string[];
}

export interface PickerService {
  /** Resolves to nothing when the user cancels or no picker exists. */
  pickImage(source: PickSource, options?: PickOptions): Promise<PickedFile | null>;
  pickVideo(source: PickSource, options?: PickOptions): Promise<PickedFile | null>;
  pickFile(options?: FilePickOptions): Promise<PickedFile | null>;
}

export const unavailablePicker: PickerService = {
  pickImage: () => Promise.resolve(null),
  pickVideo: () => Promise.resolve(null),
  pickFile: () => Promise.resolve(null),
};
