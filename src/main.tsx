import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { router } from './core';
import { handleSystemBack, setupAntdRender } from './core/views';
import { installPlatform, platform } from './platform';
import { installSystemBack, webPlatform } from './platform/web';
import { AppRoot, openFirstPage } from './shell/root/AppRoot';
import { styleStatusBar } from './shell/startup/styleStatusBar';

installPlatform(webPlatform());
void styleStatusBar();
setupAntdRender();
const firstPage = openFirstPage();
// At the bottom page a phone leaves the app; a browser tab stays where it is.
installSystemBack(handleSystemBack, () => void platform.launcher.exitApp());

// Browser tests open route names the way the app's own links do; the hook stays off unless a test turns it on.
if (localStorage.getItem('lanterra.testHooks') === '1') {
  (window as { lanterraRouter?: typeof router }).lanterraRouter = router;
}

const container = document.getElementById('root');
if (container) {
  await firstPage;
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
