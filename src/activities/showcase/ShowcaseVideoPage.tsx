/*
 * Plays the one showcase video whose path arrives in the route's "url", resolving that path to an
 * address only here.
 */
import type { RouteEntry } from '../../core';
import { AppPage, usePageState } from '../../core/views';
import { SingleVideoBody } from '../media-tabs/SingleVideoBody';
import { ShowcaseVideoPageState } from './OperatorShowcasePageState';
import { showcaseMediaUrl } from './showcaseMedia';

/** "/home/videosDetail": one showcase video, played on tap. */
function ShowcaseVideoPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new ShowcaseVideoPageState(), entry.args);
  // The body waits for the start because the path is empty until then; keying it by path remounts
  // it for another video.
  return (
    <AppPage backgroundColor="var(--app-surface)" scrollable={false}>
      {state.isStarted && <SingleVideoBody key={state.path} url={showcaseMediaUrl(state.path)} />}
    </AppPage>
  );
}

export default ShowcaseVideoPage;
