/*
 * Assembles the browser's platform object: the base platform's members come first and the web
 * implementations replace those of the same name. Some services are ready objects and others are
 * created by the call, so calling webPlatform() again gives a separate file service with its own
 * picked files.
 */
import { basePlatform, type Platform } from '../index';
import { webAppleSignIn } from './appleSignIn';
import { webBrowser } from './browser';
import { webDevice } from './device';
import { webFiles } from './files';
import { webImageCompressor } from './imageCompressor';
import { webLocation } from './location';
import { webPermissions } from './permissions';
import { webPreferences } from './preferences';
import { webNetwork } from './network';
import { webPicker } from './picker';
import { webPlayer } from './player';
import { webLauncher } from './launcher';
import { webShare } from './share';
import { webSplash } from './splash';
import { webStatusBar } from './statusBar';
import { webUpdater } from './updater';
import { webWeChat } from './wechat';

/** The browser and Capacitor implementations, installed once by the browser entry. */
export function webPlatform(): Platform {
  // The picker registers a chosen file in this instance's memory, and the compressor reads it back
  // by path. With an instance each, the compressor would fail with "no such file" on a picked
  // picture.
  const files = webFiles();
  return {
    ...basePlatform(),
    files,
    picker: webPicker(files),
    imageCompressor: webImageCompressor(files),
    device: webDevice,
    location: webLocation(),
    permissions: webPermissions,
    preferences: webPreferences(),
    appleSignIn: webAppleSignIn,
    network: webNetwork,
    player: webPlayer,
    share: webShare,
    launcher: webLauncher,
    updater: webUpdater,
    wechat: webWeChat,
    statusBar: webStatusBar(),
    browser: webBrowser,
    splash: webSplash,
  };
}
export { installSystemBack } from './back';
