/*
 * Lays out one video's detail page from its state: player box, title, source row, text and
 * credits, inside a frame that adds counters and comments. The route's arguments go to the state,
 * which loads the record and decides between news video and channel video. A news body is rendered
 * as HTML with its own style rules, whereas a channel description is shown as plain text, so tags
 * in it stay visible and line breaks are kept. If the detail fails, a retry line appears above the
 * text.
 */
import { screenWidth, textOf, type RouteEntry } from '../../core';
import {
  InlineVideoPlayer,
  RichHtmlView,
  showHeroImage,
  usePageState,
  type RichHtmlStyleRules,
} from '../../core/views';
import { OFFICIAL_SOURCE } from '../../news';
import { AuthorRow, CommentedDetailFrame, CreditLines, RetryLine } from '../../news/views';
import { VideoNewsDetailPageState } from './VideoNewsDetailPageState';

/** The body rules of a news video: 17 px text at a line height of 1.4 scaled by 1.2, paragraphs 10 apart. */
const videoBodyStyles: RichHtmlStyleRules = {
  '#': {
    fontSize: 17,
    color: 'var(--app-night-text, #444444)',
    fontFamily: 'biaoyasong, var(--app-font)',
    lineHeight: 1.68,
  },
  p: { marginTop: 10, marginBottom: 10, padding: 0 },
};

/** "/home/news/videoDetail": the video box, title, source, text, credits, counters and comments. */
function VideoNewsDetailPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new VideoNewsDetailPageState(entry.args), entry.args);
  // The same record feeds the credits, where the editor falls back to the creating user when the
  // editor's text is empty.
  const { detail } = state;
  const width = screenWidth();
  // While this is empty the black box stands without a player and keeps its 200 px, so the content
  // below does not jump when the clip arrives. The player is keyed by the record's id, so another
  // record gets a fresh one.
  const video = state.videoAddress;
  return (
    <CommentedDetailFrame
      state={state}
      scrollTestId="video-detail-scroll"
      counts={state.loaded ? state.counts : null}
      isVideo
    >
      <div style={{ width, height: 200, background: '#000000' }}>
        {video !== '' && <InlineVideoPlayer key={textOf(detail.id)} url={video} width={width} height={200} />}
      </div>
      <div style={{ padding: '20px 15px 0' }}>
        <h2 className="detail-title" data-testid="detail-title">
          {textOf(detail.title)}
        </h2>
        <AuthorRow
          official={state.isOfficialSource}
          author={state.author}
          name={state.isOfficialSource ? OFFICIAL_SOURCE : detail.createUser}
          date={detail.createTime}
          logoSize={40}
          dateSize={11}
          gap={11}
          busy={state.followBusy}
          onAuthorTap={() => state.openAuthorPage()}
          onFollowTap={() => void state.tapFollow()}
          style={{ marginTop: 8, padding: '15px 0' }}
        />
        {state.detailFailed && (
          <RetryLine text="内容加载失败，点击重试" onTap={() => void state.retryDetail()} />
        )}
        {state.isNewsVideo ? (
          <RichHtmlView
            html={state.body}
            styles={videoBodyStyles}
            onImageTap={(src) => void showHeroImage(src)}
          />
        ) : (
          <div
            data-testid="video-describe"
            style={{ fontSize: 16, color: 'var(--app-night-text, #333333)', whiteSpace: 'pre-wrap' }}
          >
            {textOf(detail.describe)}
          </div>
        )}
      </div>
      <CreditLines
        reporter={detail.reporter}
        photographer={detail.pher}
        editor={textOf(detail.editor) || textOf(detail.createUser)}
      />
    </CommentedDetailFrame>
  );
}

export default VideoNewsDetailPage;
