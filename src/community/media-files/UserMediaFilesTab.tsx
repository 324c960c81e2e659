/*
 * Shows a user's uploaded pictures or videos as tiles under headings. UserMediaFilesTabState loads
 * the files and merges them by heading; the tab draws one group per heading and passes pulls back
 * to the state. A picture tile opens the gallery, and a video tile opens the full-screen player
 * page.
 */
import { memo } from 'react';
import { AppConfig } from '../../core';
import { InlineVideoPlayer, RefreshableList, showImageGallery, usePageState } from '../../core/views';
import { fieldText } from '../materialText';
import { showMediaFilesSwipePage } from './MediaFilesSwipePage';
import { UserMediaFilesTabState } from './UserMediaFilesTabState';
import '../user-home/userHome.css';

type Json = Record<string, unknown>;

/**
 * The gallery gets a list of this one path, so it doesn't page on to the neighbouring pictures. It
 * takes the stored path, while the thumbnail needs the file base in front.
 */
function PictureTile({ path }: { path: string }) {
  return (
    <button
      type="button"
      className="media-tile"
      data-testid="media-picture"
      onClick={() => void showImageGallery([path], 0)}
    >
      <img src={`${AppConfig.fileBase}${path}`} alt="" loading="lazy" decoding="async" />
    </button>
  );
}

function VideoTile({ path }: { path: string }) {
  // The full address is built once, for both the inline player and the full-screen page, which
  // hands it to its player unchanged.
  const url = `${AppConfig.fileBase}${path}`;
  // The button is a sibling of the player and carries the tap that opens the full-screen page.
  // Three tiles share the window width less 34px: at 394px each is 120px wide.
  return (
    <div className="media-video-tile" data-testid="media-video">
      <InlineVideoPlayer
        url={url}
        width={(window.innerWidth - 34) / 3}
        height={110}
        showPlayIcon={false}
        showTitle
      />
      <button
        type="button"
        aria-label="播放视频"
        className="media-video-tap"
        onClick={() => void showMediaFilesSwipePage(url)}
      />
    </div>
  );
}

/** One heading with its files, in list order; a group draws again only when its own list changes. */
const MediaGroup = memo(function MediaGroup({
  heading,
  files,
  pictures,
}: {
  heading: string;
  /**
   * mergeMediaFileGroups keeps the same array for a heading that gained nothing, which lets memo
   * skip that group. Appending to the array in place would leave the new files undrawn.
   */
  files: readonly Json[];
  pictures: boolean;
}) {
  return (
    <section className="media-group" data-testid="media-group">
      <div className="media-group-heading">{heading}</div>
      <div className="media-tiles">
        {files.map((file, index) => {
          const path = fieldText(file.file_name);
          // Files without an id are not filtered as duplicates by the state, so the index is
          // needed to keep keys distinct. New files are appended, so earlier tiles keep their keys
          // when a page is added.
          const key = `${fieldText(file.file_id)}-${index}`;
          return pictures ? <PictureTile key={key} path={path} /> : <VideoTile key={key} path={path} />;
        })}
      </div>
    </section>
  );
});

/** "相册" (type 0) or "视频" (type 1): a user's files by heading, greatest first, paged on at the end. */
export function UserMediaFilesTab({ userId, type }: { userId: unknown; type: number }) {
  // Type 0 means pictures and any other number draws video tiles. The same number goes to the
  // server and sets the page size, 100 for pictures and 15 otherwise.
  const state = usePageState(() => new UserMediaFilesTabState({ userId, type }), undefined);
  // This state does its own paging by last file id, so hasMore and failed are passed one by one
  // instead of as a list object.
  return (
    <RefreshableList
      onRefresh={() => state.refreshUserMediaFiles()}
      onLoadMore={() => state.loadUserMediaFiles()}
      hasMore={state.hasMore}
      failed={state.failed}
      className="user-home-scroll"
    >
      <div data-testid={type === 0 ? 'media-pictures' : 'media-videos'}>
        {state.headings.map((heading) => (
          <MediaGroup
            key={heading}
            heading={heading}
            files={state.fileGroups[heading] ?? []}
            pictures={type === 0}
          />
        ))}
      </div>
    </RefreshableList>
  );
}
