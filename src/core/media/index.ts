export {
  MediaPicker,
  LocalVideoController,
  pickMedia,
  pickImageFromSource,
  pickVideoFromSource,
} from './MediaPicker';
export type { ImagePickRecord, MediaKind } from './MediaPicker';
export { isPickedKind, pickFileOfKind, pickImageOfKind, pickVideoOfKind } from './pickOfKind';
export type { PickKind } from './pickOfKind';
export { compressImage, jpegQualityFor } from './compressImage';
export { checkStoragePermission, downloadFile, safeFileName, temporaryDirectoryPath } from './downloadFile';
