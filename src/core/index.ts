export { AppConfig, overrideAppConfig } from './AppConfig';
export { LocalStore } from './LocalStore';
export { currentUser, currentUserId, USER_INFO_KEY } from './currentUser';
export { debugLog, logError } from './log';
export { router } from './router';
export { PageLoadError } from './pageLoad';
export type { RouteArgs, RouteEntry } from './router';
export { StateObject } from './StateObject';
export { Teardown } from './Teardown';
export { Countdown } from './Countdown';
export { SubmitGuard } from './SubmitGuard';
export { announceOwnItemAdded, onOwnItemAdded } from './ownItemEvents';
export {
  showLoginRequiredDialog,
  showConfirmDialog,
  answerPromptsWith,
  recordedPrompts,
} from './dialogs/prompts';
export { showToast, showLoading, showProgress, isLoggedIn, loadingStyle } from './overlay';
export { ApiClient, isSuccess, loadUserInfo, requestSmsCode } from './api';
export type { Answer, ApiAnswer } from './api';
export {
  CHUNK_SIZE,
  SINGLE_UPLOAD_LIMIT,
  getUserBaseInfo,
  uploadBySize,
  uploadCover,
  uploadInChunks,
  PendingUploads,
} from './upload';
export type { UploadOptions } from './upload';
export { screenWidth, screenHeight, viewInsetsOf } from './screen';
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
export { CutType, tryParseDate, formatDate, serverTimeText } from './dates/formatDate';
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
export { LocationHelper, locatePlace, LOCATE_GIVE_UP_MS } from './location';
export type { LocationResult } from './location';
export { PagedList, PagedListOwner, PagedListState } from './paging';
export type { PageLoader } from './paging';
export {
  beginNetworkActivity,
  markHomeContentShown,
  resetNetworkActivity,
  whenLaunchSettled,
} from './api/networkActivity';
export { setImageCacheLimit, warmPicture } from './imageCache';
export { pickFileOfKind, pickImageOfKind, pickVideoOfKind, safeFileName } from './media';
export { fileUrlFromJson, formatPlayerDuration } from './player';
export { MOST_PIECES, TEXT_LIMITS } from './text';
export { appTheme } from './theme/appTheme';
// Plain records the states of forms read; the views that show them stay in core/views.
export { InputType } from './views/form/InputType';
export type { UploadedVideo } from './views/MediaUploadGridState';
