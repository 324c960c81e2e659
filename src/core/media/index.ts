export { MediaPicker, LocalVideoController } from './MediaPicker';
export type { MediaKind } from './MediaPicker';
export { pickFileOfKind, pickImageOfKind, pickVideoOfKind } from './pickOfKind';
export { compressImage } from './compressImage';
export { downloadFile, safeFileName } from './downloadFile';
