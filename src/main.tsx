import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LocalStore, router } from './core';
import { handleSystemBack, setupAntdRender } from './core/views';
import { installPlatform, platform } from './platform';
import { globalFetch } from './platform/http';
import { webDevice } from './platform/web/device';
import { webNetwork } from './platform/web/network';
import { webPreferences } from './platform/web/preferences';
import { webStatusBar } from './platform/web/statusBar';
import { withEarlyAnswer, type EarlyRequest } from './shell/launch/earlyAnswer';
import { launchShown } from './shell/launch/launchShown';
import { AppRoot, openFirstPage } from './shell/root/AppRoot';
import { styleStatusBar } from './shell/startup/styleStatusBar';

// The launch page needs only the store, the connectivity, the transport and the screen; those are installed at
// once. The other device services follow in their own chunk once the launch page has painted its answer.
const early = (window as { lanterraEarlyAdvert?: EarlyRequest }).lanterraEarlyAdvert;
installPlatform({
  preferences: webPreferences(),
  network: webNetwork,
  http: withEarlyAnswer(globalFetch, early),
  device: webDevice,
  statusBar: webStatusBar(),
});
// The launch request waits for the open store and the connectivity; both start now, while the first render runs,
// not after it. The start-up awaits the same open store later.
void LocalStore.getInstance().catch(() => undefined);
void platform.network.connectivity().catch(() => undefined);
const afterLaunchPaint = launchShown.then(
  () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
);
const devicesReady = afterLaunchPaint
  .then(() => import('./platform/web'))
  .then(({ webPlatform, installSystemBack }) => {
    const web = webPlatform();
    installPlatform({
      files: web.files,
      picker: web.picker,
      imageCompressor: web.imageCompressor,
      location: web.location,
      permissions: web.permissions,
      appleSignIn: web.appleSignIn,
      player: web.player,
      share: web.share,
      launcher: web.launcher,
      updater: web.updater,
      wechat: web.wechat,
    });
    // At the bottom page a phone leaves the app; a browser tab stays where it is.
    installSystemBack(handleSystemBack, () => void platform.launcher.exitApp());
  });

void styleStatusBar();
setupAntdRender();
openFirstPage();

// Browser tests open route names the way the app's own links do; the hook stays off unless a test turns it on.
if (localStorage.getItem('lanterra.testHooks') === '1') {
  (window as { lanterraRouter?: typeof router }).lanterraRouter = router;
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <AppRoot ready={devicesReady} afterLaunch={afterLaunchPaint} />
    </StrictMode>,
  );
}
