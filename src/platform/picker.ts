export interface PickedFile {
  path: string;
  name: string;
  size: number;
  mimeType?: string;
}

export interface PickerService {
  /** Resolves to nothing when the user cancels or no picker exists. */
  pickImage(source: 'gallery' | 'camera'): Promise<PickedFile | null>;
  pickVideo(source: 'gallery' | 'camera'): Promise<PickedFile | null>;
  pickFile(): Promise<PickedFile | null>;
}

export const unavailablePicker: PickerService = {
  pickImage: () => Promise.resolve(null),
  pickVideo: () => Promise.resolve(null),
  pickFile: () => Promise.resolve(null),
};
