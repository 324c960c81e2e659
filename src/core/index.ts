export { AppConfig, overrideAppConfig } from './AppConfig';
export { LocalStore } from './LocalStore';
export { currentUser, currentUserId, USER_INFO_KEY } from './currentUser';
export type { CurrentUser } from './currentUser';
export { debugLog, logError } from './log';
export { router } from './router';
export { PageLoadError } from './pageLoad';
export type { RouteArgs, RouteEntry, RouteRedirect, Router } from './router';
export { StateObject } from './StateObject';
export { Teardown } from './Teardown';
export { Countdown } from './Countdown';
export { announceOwnItemAdded, onOwnItemAdded } from './ownItemEvents';
export {
  showLoginRequiredDialog,
  showConfirmDialog,
  answerPromptsWith,
  recordedPrompts,
} from './dialogs/prompts';
export type { ConfirmOptions, ConfirmPrompt, PromptAnswer } from './dialogs/prompts';
export {
  showToast,
  showLoading,
  showProgress,
  showErrorNotice,
  dismissOverlay,
  isLoggedIn,
  loadingStyle,
} from './overlay';
export {
  ApiClient,
  appendQuery,
  checkNetwork,
  isSuccess,
  isTokenPath,
  loadUserInfo,
  requestSmsCode,
} from './api';
export type { Answer, ApiAnswer, ClientSettings, RequestOptions } from './api';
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
  PendingUploads,
} from './upload';
export type { UploadOptions } from './upload';
export { screenSize, screenWidth, screenHeight, viewInsetsOf } from './screen';
export {
  normalizeImageUrl,
  firstImageUrl,
  stripHtml,
  htmlToText,
  parseJsonList,
  isJsonRecord,
  mapRecords,
  sanitizeRichHtml,
  textOf,
  webViewAddress,
} from './text';
export type { JsonMap } from './text';
export { CutType, tryParseDate, formatDate, serverOffsetMinutes, serverTimeText } from './dates/formatDate';
export type { FormatDateOptions } from './dates/formatDate';
export {
  validatePhoneNumber,
  validateIndustry,
  validateAtMost100,
  validateAtMost50,
  validatePositiveNumber,
  validateIdCardNumber,
  validateAge,
} from './validators';
export type { Validator } from './validators';
export {
  checkLocationPermission,
  LocationHelper,
  locatePlace,
  LOCATE_GIVE_UP_MS,
  NO_PLACE_TEXT,
} from './location';
export type { LocatedPlace, LocationResult } from './location';
export { PagedList, PagedListState } from './paging';
export type { PageLoader, PagedListStateOptions } from './paging';
export {
  beginNetworkActivity,
  markHomeContentShown,
  resetNetworkActivity,
  whenLaunchSettled,
  whenNetworkQuiet,
} from './api/networkActivity';
export {
  imageCache,
  setImageCacheLimit,
  clearImageCache,
  ImageFileCache,
  MemoryImageCache,
} from './imageCache';
export type { CacheRecord } from './imageCache';
export {
  MediaPicker,
  LocalVideoController,
  pickMedia,
  pickImageFromSource,
  pickVideoFromSource,
  isPickedKind,
  pickFileOfKind,
  pickImageOfKind,
  pickVideoOfKind,
  compressImage,
  jpegQualityFor,
  checkStoragePermission,
  downloadFile,
  safeFileName,
  temporaryDirectoryPath,
} from './media';
export type { ImagePickRecord, MediaKind, PickKind } from './media';
export {
  fileUrlFromJson,
  formatPlayerDuration,
  InlineVideoPlayerState,
  VideoPanelState,
  restoreViewLevels,
} from './player';
export { placeWaterfall, waterfallGeometry, WATERFALL_COLUMNS, WATERFALL_SPACING } from './waterfall';
export type { WaterfallLayout, WaterfallPlacement } from './waterfall';
export { keywordRuns, MOST_PIECES, TEXT_LIMITS } from './text';
export type { KeywordRun } from './text';
export { appTheme } from './theme/appTheme';
export type { ThemeMode } from './theme/appTheme';
// Plain records the states of forms read; the views that show them stay in core/views.
export { InputType } from './views/form/InputType';
export type { UploadedVideo } from './views/MediaUploadGridState';
