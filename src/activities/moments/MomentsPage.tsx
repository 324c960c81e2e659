/*
 * Shows an activity's moments as two grids, photos and videos, each with its own paged state, so
 * loading or refreshing one leaves the other alone. The page only hands the activity id to the
 * tabs; a grid's state is created when its tab is first rendered. A photo tap opens the gallery
 * over the paths loaded so far, while a video tap pushes a route with the whole record as
 * "detail", which spares the video page a request.
 */
import { router, screenWidth, type RouteEntry } from '../../core';
import {
  AppPage,
  InlineVideoPlayer,
  NetworkImageBox,
  RefreshableList,
  showImageGallery,
  usePageState,
} from '../../core/views';
import { MediaTabs } from '../media-tabs/MediaTabs';
import {
  momentFileUrl,
  MomentPhotoGridState,
  MomentVideoGridState,
  type MomentGridArgs,
} from './MomentGridState';
import './moments.css';

/**
 * Two tiles share what the screen leaves after 34 pixels: a 390 wide screen gives 178 each.
 */
const tileWidth = () => (screenWidth() - 34) / 2;

/**
 * A record without a string or number id is keyed by position: the fourth tile becomes "at-3",
 * which stays apart from a record whose id is 3.
 */
const keyOf = (id: unknown, index: number) =>
  typeof id === 'string' || typeof id === 'number' ? `${id}` : `at-${index}`;

/** The photo moments, two to a row; a tap opens the gallery over every photo loaded so far. */
export function MomentPhotoGrid({ activityId }: MomentGridArgs) {
  const state = usePageState(() => new MomentPhotoGridState({ activityId }), undefined);
  // Paths and records share their indexes, so one index finds a tile's id and its place in the
  // gallery. The gallery gets the stored paths, the tiles full addresses.
  const paths = state.photoPaths;
  const width = tileWidth();
  return (
    <RefreshableList
      list={state.list}
      onRefresh={() => state.refreshMomentPhotos()}
      onLoadMore={() => state.loadMomentPhotos()}
      className="moments-scroll"
    >
      <div className="moments-grid" data-testid="moment-photos">
        {paths.map((path, index) => (
          <button
            type="button"
            key={keyOf(state.records[index]?.id, index)}
            className="moments-tile"
            data-testid="moment-photo"
            style={{ width }}
            onClick={() => void showImageGallery(paths, index)}
          >
            <NetworkImageBox url={momentFileUrl(path)} width={width} height={100} fit="cover" radius={2} />
          </button>
        ))}
      </div>
    </RefreshableList>
  );
}

/** The video moments, two to a row; a tap opens the moment's own video page. */
export function MomentVideoGrid({ activityId }: MomentGridArgs) {
  const state = usePageState(() => new MomentVideoGridState({ activityId }), undefined);
  const width = tileWidth();
  return (
    <RefreshableList
      list={state.list}
      onRefresh={() => state.refreshMomentVideos()}
      onLoadMore={() => state.loadMomentVideos()}
      className="moments-scroll"
    >
      <div className="moments-grid" data-testid="moment-videos">
        {state.records.map((record, index) => (
          <div
            key={keyOf(record.id, index)}
            className="moments-tile"
            data-testid="moment-video"
            role="link"
            tabIndex={0}
            style={{ width, height: 100 }}
            onClick={() => void router.push('/home/momentVideoDetail', { detail: record })}
          >
            <InlineVideoPlayer
              url={momentFileUrl(record.file)}
              width={width}
              height={100}
              showPlayIcon={false}
            />
          </div>
        ))}
      </div>
    </RefreshableList>
  );
}

/** "/home/momentList": an activity's published photos and videos, in two paged tabs. */
function MomentsPage({ entry }: { entry: RouteEntry }) {
  // The id keeps its unknown type and goes unchanged into both tabs' queries; a number and a
  // string both work.
  const activityId = entry.args.activityId;
  return (
    <AppPage title="精彩瞬间" backgroundColor="var(--app-surface)" scrollable={false}>
      <div className="moments-page">
        <MediaTabs
          tabs={[
            { name: '图片', render: () => <MomentPhotoGrid activityId={activityId} /> },
            { name: '视频', render: () => <MomentVideoGrid activityId={activityId} /> },
          ]}
        />
      </div>
    </AppPage>
  );
}

export default MomentsPage;
