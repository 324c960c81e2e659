import { screenWidth } from '../../core';
import { InlineVideoPlayer } from '../../core/views';

/**
 * The body of a one-video page: the player across the screen (asked for 200 high, shown in a 194 high box), with
 * its play button and no start by itself, then an empty block. A video without an address shows the player's
 * failure state.
 */
export function SingleVideoBody({ url }: { url: string }) {
  const width = screenWidth();
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ width, height: 194, overflow: 'hidden' }} data-testid="single-video">
        {/* Without an address there is nothing to play: no play button over the player's failure sign. */}
        <InlineVideoPlayer url={url} width={width} height={200} showPlayIcon={url !== ''} />
      </div>
      <div style={{ padding: 15 }} />
    </div>
  );
}
