import { startTransition, StrictMode } from 'react';
// React DOM's shared part rides in this chunk: the client renderer, fetched beside it at launch, needs it, and
// left to the bundles it would land in the dialogs' chunk, which the launch does not otherwise fetch.
import 'react-dom';
import { unstable_forceFrameRate as setRenderSlicesPerSecond } from 'scheduler';
import { AppConfig, logError, router } from './core';
import { handleSystemBack } from './core/views';
import { installPlatform, platform, type UpdateDialog } from './platform';
import { globalFetch } from './platform/http';
import { nativeSplash } from './platform/native/splash';
import { webDevice } from './platform/web/device';
import { webNetwork } from './platform/web/network';
import { webPreferences } from './platform/web/preferences';
import { shellPlatform } from './platform/web/shellPlatform';
import { webStatusBar } from './platform/web/statusBar';
import { withEarlyAnswer } from './shell/launch/earlyAnswer';
import { earlyCalls, earlyViewShown, fetchSkippedPictureLater, onEarlySkip } from './shell/launch/earlyView';
import { prepareLaunchPage } from './shell/launch/LaunchAdvertState';
import { launchShown, markLaunchPainted } from './shell/launch/launchShown';
import { baseRouteName, LAUNCH_ROUTE } from './shell/routes/routeNames';
import { preloadStartupPages, startupPageLoaded } from './shell/routes/shellPages';
import { AppRoot, openFirstPage } from './shell/root/AppRoot';
import { whenFirstScreenIn } from './shell/startup/firstScreen';
import { styleStatusBar } from './shell/startup/styleStatusBar';

// Chosen once: a phone build adds its native services over the web ones, nothing else asks which build runs.
const shell = shellPlatform();
const phone = shell === 'web' ? undefined : shell;

// The launch page needs only the store, the connectivity, the transport and the screen; those are installed at
// once. The other device services follow in their own chunk once the launch page has painted its answer and home's
// first screen is in.
installPlatform({
  preferences: webPreferences(),
  network: webNetwork,
  // The requests index.html sent before this code ran take the app's identical calls.
  http: withEarlyAnswer(globalFetch, earlyCalls()),
  device: webDevice,
  statusBar: webStatusBar(),
  // The launch page takes the native launch screen down as soon as it has painted, before the other services.
  ...(phone ? { splash: nativeSplash() } : {}),
});
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const waitFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
// The launch view index.html paints, once on screen (or known not to come); a picture that never decodes holds
// nothing up for long.
const EARLY_VIEW_WAIT_MS = 300;
const earlyShown = Promise.race([earlyViewShown(), waitFor(EARLY_VIEW_WAIT_MS)]);
// Two frames after the answer (and the early view): the one that shows it and the one that follows, so the
// picture is on screen before the next code loads and runs.
const afterLaunchPaint = Promise.all([launchShown, earlyShown])
  .then(nextFrame)
  .then(nextFrame)
  .then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
void afterLaunchPaint.then(markLaunchPainted);
// What the launch page leads to, so the skip lands without a wait; at once for a skip tapped on the early view,
// though in a task of its own: that skip often came before this code ran, and the early view's script is already
// fetching those files, so only their start would lengthen this one.
void afterLaunchPaint.then(preloadStartupPages);
onEarlySkip(() => setTimeout(preloadStartupPages, 0));
onEarlySkip(fetchSkippedPictureLater);
const firstScreenIn = afterLaunchPaint.then(() => whenFirstScreenIn());
// The other device services wait for home's first screen: on a slow link their code, and the start-up calls that
// wait for them, would stand in line before its pictures.
const devicesReady = firstScreenIn
  .then(() => Promise.all([import('./platform/web'), phone ? import('./platform/native') : undefined]))
  .then(([{ webPlatform, installSystemBack }, native]) => {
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
    if (native && phone) {
      const updateDialog: UpdateDialog = (offer) =>
        void import('./shell/startup/UpdateDialog').then(({ showUpdateDialog }) => showUpdateDialog(offer));
      installPlatform(
        native.nativePlatform(phone, { updateDialog, selfUpdate: AppConfig.androidSelfUpdate }),
      );
    }
    // At the bottom page a phone leaves the app; a browser tab stays where it is.
    installSystemBack(handleSystemBack, () => void platform.launcher.exitApp());
  })
  // Without them the start-up still runs, on the services that report themselves unavailable.
  .catch(logError);

// React's client renderer is most of what the first chunk's evaluation would cost, and held the thread in one
// piece with everything else: it is evaluated in a task of its own (fetched beside this code, as index.html
// preloads it).
const reactDom = import('react-dom/client');
void firstScreenIn
  .then(() => Promise.all([reactDom, import('./core/views/antdRender')]))
  .then(([{ createRoot }, { setupAntdRender }]) => setupAntdRender(createRoot))
  .catch(logError);

void styleStatusBar();
openFirstPage();
// The launch page's request (and the store it waits for) runs beside the first render, not after it.
prepareLaunchPage();

// Browser tests open route names the way the app's own links do; the hook stays off unless a test turns it on.
if (localStorage.getItem('lanterra.testHooks') === '1') {
  (window as { lanterraRouter?: typeof router }).lanterraRouter = router;
}

// The first render waits for the launch view index.html paints (the advert is on screen by then, so the wait shows
// nothing later), and then a moment for the launch answer (usually in by now, as the page asked for it), so the
// page is built once with its adverts rather than empty first and again just after.
const FIRST_RENDER_WAIT_MS = 150;
// A skip on the early view can have the launch leave before that render, which then waits for the code of the page
// it left for: built before, the page host would show its blank stand-in first, and React holds back a page that
// replaces such a stand-in for up to 300 ms after it showed. For home it waits for home's first answers too (a
// moment at most once the code is in), so home is built once with them. Never longer than a few seconds, for a
// slow link.
const FIRST_PAGE_WAIT_MS = 3000;
function firstPageLoaded(): Promise<unknown> {
  const top = router.top;
  if (!top || baseRouteName(top.name) === LAUNCH_ROUTE) return Promise.resolve();
  return Promise.race([startupPageLoaded(top, reactDom).catch(logError), waitFor(FIRST_PAGE_WAIT_MS)]);
}
// The first tree renders in slices of 25 ms instead of React's 5: on a phone's CPU the hand-overs between
// 5 ms slices took a third of the first render's time. Each slice stays well under the 50 ms that makes a task
// long, and React's own slices come back once the first screen is in, for the renders that answer a touch.
const FIRST_RENDER_SLICES_PER_SECOND = 40;
const container = document.getElementById('root');
if (container) {
  void Promise.all([
    reactDom,
    earlyShown.then(() => Promise.race([launchShown, waitFor(FIRST_RENDER_WAIT_MS)])).then(firstPageLoaded),
  ]).then(([{ createRoot }]) => {
    const root = createRoot(container);
    setRenderSlicesPerSecond(FIRST_RENDER_SLICES_PER_SECOND);
    void firstScreenIn.then(() => setRenderSlicesPerSecond(0));
    // As a transition the first tree renders in slices that give the thread back between them, so no single
    // task holds the whole of the shell's and home's first build.
    startTransition(() => {
      root.render(
        <StrictMode>
          <AppRoot ready={devicesReady} afterLaunch={afterLaunchPaint} />
        </StrictMode>,
      );
    });
  });
}
