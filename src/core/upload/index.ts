export {
  CHUNK_SIZE,
  SINGLE_UPLOAD_LIMIT,
  getUserBaseInfo,
  uploadBySize,
  uploadCover,
  uploadInChunks,
} from './uploads';
export type { UploadOptions } from './uploads';
export { PendingUploads } from './PendingUploads';
