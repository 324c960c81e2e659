export {
  MediaPicker,
  LocalVideoController,
  pickMedia,
  pickImageFromSource,
  pickVideoFromSource,
} from './MediaPicker';
export type { ImagePickRecord, MediaKind } from './MediaPicker';
export { compressImage, jpegQualityFor, COMPRESS_FROM_BYTES } from './compressImage';
export { checkStoragePermission, downloadFile, safeFileName, temporaryDirectoryPath } from './downloadFile';
