export {
  CHUNK_SIZE,
  SINGLE_UPLOAD_LIMIT,
  completeChunkedUpload,
  getUserBaseInfo,
  uploadBySize,
  uploadChunk,
  uploadCover,
  uploadFile,
  uploadInChunks,
} from './uploads';
export type { UploadOptions } from './uploads';
export { PendingUploads } from './PendingUploads';
