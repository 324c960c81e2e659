import { unavailableAppleSignIn, type AppleSignInService } from './appleSignIn';
import { frameOnlyBrowser, type BrowserService } from './browser';
import { fixedDevice, type DeviceService } from './device';
import { unavailableFiles, type FilesService } from './files';
import { globalFetch, type HttpService } from './http';
import { unavailableImageCompressor, type ImageCompressorService } from './imageCompressor';
import { unavailableLauncher, type LauncherService } from './launcher';
import { silentLocation, type LocationService } from './location';
import { consoleLog, type LogService } from './log';
import { assumeOnline, type NetworkService } from './network';
import { createOverlayModel, type OverlayService } from './overlay';
import { fixedPermissions, type PermissionsService } from './permissions';
import { unavailablePicker, type PickerService } from './picker';
import { unavailablePlayer, type PlayerService } from './player';
import { memoryPreferences, type PreferencesService } from './preferences';
import { unavailableShare, type ShareService } from './share';
import { noStatusBar, type StatusBarService } from './statusBar';
import { browserSocket, type SocketService } from './socket';
import { noSplash, type SplashService } from './splash';
import { unavailableUpdater, type UpdaterService } from './updater';
import { unavailableWeChat, type WeChatService } from './wechat';

export type * from './appleSignIn';
export type * from './browser';
export type * from './device';
export type * from './files';
export type * from './http';
export type * from './imageCompressor';
export type * from './launcher';
export type * from './location';
export type * from './log';
export type * from './network';
export type * from './overlay';
export type * from './permissions';
export type * from './picker';
export type * from './player';
export type * from './preferences';
export type * from './share';
export type * from './statusBar';
export type * from './socket';
export type * from './splash';
export type * from './updater';
export type * from './wechat';
export { memoryPreferences } from './preferences';
export { fixedPermissions } from './permissions';
export { recordingShare } from './share';
export { recordingBrowser } from './browser';
export { WeChatNotInstalledError } from './wechat';
export { PlayerViewKeys } from './player';

/** The registry of device services; logic reaches a device only through these fields. */
export interface Platform {
  network: NetworkService;
  preferences: PreferencesService;
  overlay: OverlayService;
  files: FilesService;
  location: LocationService;
  permissions: PermissionsService;
  log: LogService;
  http: HttpService;
  socket: SocketService;
  device: DeviceService;
  picker: PickerService;
  imageCompressor: ImageCompressorService;
  wechat: WeChatService;
  appleSignIn: AppleSignInService;
  updater: UpdaterService;
  player: PlayerService;
  share: ShareService;
  launcher: LauncherService;
  statusBar: StatusBarService;
  browser: BrowserService;
  splash: SplashService;
}

/** Browser-safe defaults: in-memory preferences, a recording overlay, and every phone-only service unavailable. */
export function basePlatform(): Platform {
  return {
    network: assumeOnline,
    preferences: memoryPreferences(),
    overlay: createOverlayModel(),
    files: unavailableFiles,
    location: silentLocation,
    permissions: fixedPermissions('granted'),
    log: consoleLog,
    http: globalFetch,
    socket: browserSocket,
    device: fixedDevice,
    picker: unavailablePicker,
    imageCompressor: unavailableImageCompressor,
    wechat: unavailableWeChat,
    appleSignIn: unavailableAppleSignIn,
    updater: unavailableUpdater,
    player: unavailablePlayer,
    share: unavailableShare,
    launcher: unavailableLauncher,
    statusBar: noStatusBar,
    browser: frameOnlyBrowser,
    splash: noSplash,
  };
}

let defaults: () => Platform = basePlatform;

export const platform: Platform = basePlatform();

/** Replaces the named services; the rest stay as they are. */
export function installPlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides);
}

/** Sets what `resetPlatform` restores (the test setup registers the Node defaults). */
export function setPlatformDefaults(factory: () => Platform): void {
  defaults = factory;
}

/** Restores fresh default services, dropping every override and recorded call. */
export function resetPlatform(): void {
  Object.assign(platform, defaults());
}
