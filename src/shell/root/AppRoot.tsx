import { useEffect, useState } from 'react';
import { router } from '../../core';
import { AppFrame, handleSystemBack, PageHost } from '../../core/views';
import { platform } from '../../platform';
import { installSystemBack } from '../../platform/web';
import { dialogPresenter } from '../dialogs/dialogPresenter';
import { installPromptPresenter } from '../dialogs/prompts';
import { installRouting, LAUNCH_ROUTE, resolveRoute } from '../routes/routeTable';
import { launchPage } from '../routes/shellPages';
import { AppRootState } from '../startup/AppRootState';

/**
 * Opens the first page once the middleware is in place (the launch page has no route name of its own) and
 * resolves when its code is in, so the first render shows it without a loading step.
 */
export async function openFirstPage(): Promise<void> {
  installRouting();
  if (!router.top) void router.replaceAll(LAUNCH_ROUTE);
  await launchPage.preload().catch(() => undefined);
}

/** The root view: the frame, the page host over the route table, the dialogs, the system back and the start-up. */
export function AppRoot() {
  const [state] = useState(() => new AppRootState());
  useEffect(() => {
    state.start();
  }, [state]);
  useEffect(() => installPromptPresenter(dialogPresenter), []);
  useEffect(
    () =>
      // At the bottom page a phone leaves the app; a browser tab stays where it is.
      installSystemBack(handleSystemBack, () => void platform.launcher.exitApp()),
    [],
  );
  return (
    <AppFrame>
      <PageHost resolve={resolveRoute} />
    </AppFrame>
  );
}
