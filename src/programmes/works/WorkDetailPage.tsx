/*
 * Shows one work with its author, medium, title, counters and comments, all read from a page state
 * built from the route's arguments. Without a `config` the page stops at the empty view. Otherwise
 * the frame and its comments appear at once, while the medium and the counters wait until the
 * detail is `loaded`. Taps on follow, audio, comment and menu call the state, whose notifications
 * bring the page up to date.
 */
import type { RouteEntry } from '../../core';
import { normalizeImageUrl, screenWidth, textOf } from '../../core';
import {
  AppPage,
  assetUrl,
  InlineVideoPlayer,
  LoadFailedView,
  NetworkImageBox,
  NoDataView,
  usePageState,
} from '../../core/views';
import { itemIdOf } from '../../interact';
import { CommentedItemFrame, LikeCounters } from '../../interact/views';
import { WorkDetailPageState } from './WorkDetailPageState';
import { WorkMoreButton } from './WorkMoreButton';
import { fileServerUrl } from './workRecord';
import './works.css';

/**
 * Two facts are combined here: `playing` is set by the tap, while `audioValue` is the player's
 * last report. After a tap `playing` is true and the label reads 加载中 until the player reports
 * "started", then 正在播放. On "completed" the state clears `playing` and sets `audioEnded`, so the
 * button returns as ↻. An error also clears `playing`, which brings back ▶ for another try.
 */
function AudioBox({ state }: { state: WorkDetailPageState }) {
  const running = state.audioValue?.state === 'started';
  return (
    <div className="work-detail-audio" data-testid="work-audio" data-playing={running ? '1' : '0'}>
      <img src={assetUrl('assets/img/home/audio.png')} alt="音频" width={screenWidth()} height={194} />
      {state.playing ? (
        <button type="button" className="work-detail-audio-state" onClick={() => state.pauseWorkAudio()}>
          {running ? '正在播放' : '加载中'}
        </button>
      ) : (
        <button
          type="button"
          className="work-detail-play"
          aria-label={state.audioEnded ? '重新播放' : '播放'}
          onClick={() => state.playWorkAudio()}
        >
          {state.audioEnded ? '↻' : '▶'}
        </button>
      )}
    </div>
  );
}

/** "/home/readingClub/videoDetail": a reading or singer work with its author, medium, counters and comments. */
function WorkDetailPage({ entry }: { entry: RouteEntry }) {
  // The arguments reach the state's `onStart`, which takes the id and type from them, sets
  // `config` and starts the detail, history and comment requests.
  const state = usePageState(() => new WorkDetailPageState(), entry.args);
  const { info, config } = state;
  // This has to come before anything that uses `config.kinds` or the comment list: for an
  // unsupported type `onStart` has already disposed that list and started no thread. The menu
  // button is left out here too.
  if (!config) {
    return (
      <AppPage backgroundColor="var(--app-surface)" scrollable={false}>
        <NoDataView />
      </AppPage>
    );
  }
  // Converted with the same `itemIdOf` as in the state, so the frame and the like counters address
  // the work by the id its detail was requested with.
  const id = itemIdOf(entry.args.id);
  // Undefined when the work has no video, in which case no player is drawn. Audio and video are
  // tested separately below, so a record that has both shows both.
  const firstVideo = state.videoList[0];
  // `info` starts as an empty object, so the title and author are blank at first. `LikeCounters`
  // waits for `loaded`, as it would otherwise be handed 0 views and 0 likes before the real
  // numbers are known. The follow button tests for undefined and not for falsy, because false is a
  // known answer and must show 关注. A failed detail adds the retry view inside the frame, leaving
  // the separately loaded comments in place.
  return (
    <AppPage
      backgroundColor="var(--app-surface)"
      scrollable={false}
      actions={[<WorkMoreButton key="more" onTap={() => state.openMoreSheet()} />]}
    >
      <CommentedItemFrame
        list={state.commentList}
        onLoadMore={() => state.loadComments()}
        className="work-detail"
        scrollClassName="work-detail-scroll"
        mainId={id}
        replyType={config.kinds.reply}
        favouriteType={config.kinds.favourite}
        onComment={() => state.openCommentInput()}
      >
        {state.detailFailed && <LoadFailedView onRetry={() => state.loadWorkDetail()} />}
        <div className="work-detail-author">
          <NetworkImageBox
            url={normalizeImageUrl(textOf(info.createUserAvatar))}
            width={40}
            height={40}
            radius={20}
            fit="cover"
          />
          <div className="work-detail-who">
            <span className="work-detail-name">{textOf(info.createUser)}</span>
            <span className="work-detail-time">{textOf(info.createTime)}</span>
          </div>
          {state.followed !== undefined && (
            <button
              type="button"
              className={state.followed ? 'work-detail-follow work-detail-followed' : 'work-detail-follow'}
              disabled={state.followBusy}
              onClick={() => void state.toggleFollow()}
            >
              {state.followed ? '已关注' : '关注'}
            </button>
          )}
        </div>
        {state.loaded && state.audioList.length > 0 && <AudioBox state={state} />}
        {state.loaded && firstVideo !== undefined && (
          <InlineVideoPlayer
            key={`${id}-video`}
            url={fileServerUrl(firstVideo.url)}
            width={screenWidth()}
            height={200}
          />
        )}
        <h2 className="work-detail-title" data-testid="work-title">
          {textOf(info.title)}
        </h2>
        {state.loaded && (
          <LikeCounters
            views={info.readNum ?? 0}
            upNum={info.upNum ?? 0}
            type={config.kinds.like}
            mainId={id}
          />
        )}
      </CommentedItemFrame>
    </AppPage>
  );
}

export default WorkDetailPage;
