/*
 * Plays the video of the moment record handed over in the route arguments, without asking the
 * server. The player is mounted only once the state has started and taken the record in.
 */
import type { RouteEntry } from '../../core';
import { AppPage, usePageState } from '../../core/views';
import { SingleVideoBody } from '../media-tabs/SingleVideoBody';
import { MomentVideoPageState } from './MomentVideoPageState';

/** "/home/momentVideoDetail": one video moment, played on tap. */
function MomentVideoPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new MomentVideoPageState(), entry.args);
  // The id serves only as the player's key, so a record with another id mounts a fresh player.
  const id = state.detail.id;
  return (
    <AppPage backgroundColor="var(--app-surface)" scrollable={false}>
      {state.isStarted && (
        <SingleVideoBody
          key={typeof id === 'string' || typeof id === 'number' ? `${id}` : 'moment'}
          url={state.videoUrl}
        />
      )}
    </AppPage>
  );
}

export default MomentVideoPage;
