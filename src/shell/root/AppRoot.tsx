import { useEffect, useState } from 'react';
import { logError, router, type RouteEntry } from '../../core';
import { AppFrame, PageHost, usePageState, type ResolvedPage } from '../../core/views';
import LaunchAdvertPage from '../launch/LaunchAdvertPage';
import { baseRouteName, LAUNCH_ROUTE } from '../routes/routeNames';
import { installRouting, resolveRoute } from '../routes/routeTable';
import { AppRootState, loadStartupSteps } from '../startup/AppRootState';

/** Puts the middleware in place and opens the first page (the launch page has no route name of its own). */
export function openFirstPage(): void {
  installRouting();
  if (!router.top) void router.replaceAll(LAUNCH_ROUTE);
}

const launchResolved: ResolvedPage = { page: LaunchAdvertPage };

/** The launch page is built here, from the first chunk; every other name goes through the route table. */
function resolvePage(entry: RouteEntry): ResolvedPage {
  return baseRouteName(entry.name) === LAUNCH_ROUTE ? launchResolved : resolveRoute(entry);
}

// The dialogs' and sheets' views are not needed for the first screen; they come in once it has painted.
function installDialogs(after: Promise<unknown> | undefined): () => void {
  let removed = false;
  let remove: () => void = () => undefined;
  void Promise.resolve(after)
    .then(() =>
      Promise.all([
        import('../../core/views/dialogPresenter'),
        import('../../core/dialogs/prompts'),
        import('../../interact/views'),
      ]),
    )
    .then(([{ dialogPresenter }, { installPromptPresenter }, { installSheetBridge }]) => {
      // Sheets opened by any state (share, report, comments) show over the pages from here on.
      installSheetBridge();
      if (!removed) remove = installPromptPresenter(dialogPresenter);
    })
    .catch(logError);
  return () => {
    removed = true;
    remove();
  };
}

/**
 * The root view: the frame, the page host over the route table, the dialogs and the start-up. The start-up
 * waits for `ready` (the device services the entry installs after the first screen), the dialogs for
 * `afterLaunch` (the launch page's first answer on screen).
 */
export function AppRoot({
  ready,
  afterLaunch,
}: {
  ready?: Promise<unknown>;
  afterLaunch?: Promise<unknown>;
}) {
  usePageState(
    () =>
      new AppRootState(async () => {
        await ready;
        return loadStartupSteps();
      }),
    undefined,
  );
  const [dialogsAfter] = useState(() => afterLaunch);
  useEffect(() => installDialogs(dialogsAfter), [dialogsAfter]);
  return (
    <AppFrame>
      <PageHost resolve={resolvePage} />
    </AppFrame>
  );
}
