import { useEffect } from 'react';
import { router } from '../../core';
import { AppFrame, PageHost, usePageState } from '../../core/views';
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

/** The root view: the frame, the page host over the route table, the dialogs and the start-up. */
export function AppRoot() {
  usePageState(() => new AppRootState(), undefined);
  useEffect(() => installPromptPresenter(dialogPresenter), []);
  return (
    <AppFrame>
      <PageHost resolve={resolveRoute} />
    </AppFrame>
  );
}
