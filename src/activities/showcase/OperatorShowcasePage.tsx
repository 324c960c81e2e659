/*
 * Shows an operator showcase from the record passed in the route's "detail", without requesting
 * any data for it. The page state turns that record into texts and path lists; the header and
 * introduction print the texts, and two media tabs each receive one list. Each grid then holds its
 * list in a state of its own. Paths stay as the record gave them until showcaseMediaUrl resolves
 * them at the point of display.
 */
import { router, screenWidth, type RouteEntry } from '../../core';
import { InlineVideoPlayer, NetworkImageBox, TintedIcon, usePageState } from '../../core/views';
import { MediaTabs } from '../media-tabs/MediaTabs';
import { OperatorShowcasePageState, ShowcaseGridState } from './OperatorShowcasePageState';
import { showcaseMediaUrl } from './showcaseMedia';
import './showcase.css';

// The same on every showcase: the account's fixed heading, badge, fan count and slogan.
const SLOGAN = 'Halvern街头，志趣相投，我们用音乐探索更多可能';

/**
 * Two tiles share a row after 42 px are set aside: a 390 px screen gives (390 - 42) / 2 = 174 px.
 * As a function it reads the screen width again on each render.
 */
const tileWidth = () => (screenWidth() - 42) / 2;

/** A showcase's photos, two to a row; they have no tap action. */
function ShowcasePhotoGrid({ paths }: { paths: readonly string[] }) {
  // The page's "images" getter builds a new array on every read; the grid draws the one its state
  // took at the start, not the latest prop.
  const state = usePageState(() => new ShowcaseGridState(), { paths });
  const width = tileWidth();
  return (
    <div className="showcase-grid" data-testid="showcase-photos">
      {state.paths.map((path, index) => (
        <div
          key={`${path}-${index}`}
          className="showcase-tile"
          style={{ width }}
          data-testid="showcase-photo"
        >
          <NetworkImageBox url={showcaseMediaUrl(path)} width={width} height={220} fit="cover" />
          <div className="showcase-tag">#Lanterra</div>
          <div style={{ height: 10 }} />
        </div>
      ))}
    </div>
  );
}

/** A showcase's videos, two to a row; a tap opens the video's own page. */
function ShowcaseVideoGrid({ paths }: { paths: readonly string[] }) {
  // A tap sends the raw path, not the resolved address, because the video page applies
  // showcaseMediaUrl itself; resolving it here as well would apply that step twice.
  const state = usePageState(() => new ShowcaseGridState(), { paths });
  const width = tileWidth();
  return (
    <div className="showcase-grid" data-testid="showcase-videos">
      {state.paths.map((path, index) => (
        <div
          key={`${path}-${index}`}
          className="showcase-tile"
          style={{ width }}
          role="link"
          tabIndex={0}
          data-testid="showcase-video"
          onClick={() => void router.push('/home/videosDetail', { url: path })}
        >
          <InlineVideoPlayer url={showcaseMediaUrl(path)} width={width} height={200} showPlayIcon={false} />
          <div style={{ height: 10 }} />
        </div>
      ))}
    </div>
  );
}

/** "/home/voiceDemo": an operator showcase: header card, introduction, and its photos and videos. */
function OperatorShowcasePage({ entry }: { entry: RouteEntry }) {
  // A "detail" that is missing or not a record becomes an empty one, so the page still renders,
  // with empty texts and no tiles.
  const state = usePageState(() => new OperatorShowcasePageState(), entry.args);
  // Before the start the record is empty, and a grid mounted then would take an empty list and
  // keep it. The return has to stay below the hook call, since React needs hooks to run in the
  // same order on every render.
  if (!state.isStarted) return null;
  // With no main image the background style is left out altogether. Otherwise encodeURI escapes
  // spaces and double quotes, so the path cannot end the quoted CSS url early.
  const mainImage = showcaseMediaUrl(state.mainImage);
  return (
    <div className="showcase-page" data-testid="showcase-page">
      <header
        className="showcase-header"
        style={mainImage === '' ? undefined : { backgroundImage: `url("${encodeURI(mainImage)}")` }}
      >
        <button type="button" className="showcase-back" onClick={() => router.back()}>
          <TintedIcon src="assets/img/left_icon.png" width={16} height={16} color="#ffffff" />
          <span>返回</span>
        </button>
        <div className="showcase-heading">Corvel运营号</div>
        <div className="showcase-card">
          <div className="showcase-card-row">
            <div className="showcase-title">
              <div data-testid="showcase-title">{state.title}</div>
              <span className="showcase-badge">运营馆</span>
            </div>
            <span className="showcase-fans">12.25万粉丝</span>
          </div>
          <div className="showcase-slogan">{SLOGAN}</div>
          <div className="showcase-slogan">{SLOGAN}</div>
        </div>
        <div className="showcase-logo">
          <NetworkImageBox
            url={showcaseMediaUrl(state.logo)}
            width={70}
            height={70}
            fit="cover"
            radius={28}
          />
        </div>
      </header>
      <section className="showcase-intro">
        <div className="showcase-intro-heading">简介</div>
        <div
          className="showcase-intro-text"
          data-testid="showcase-desc"
        >{`        ${state.description}`}</div>
      </section>
      <MediaTabs
        tabs={[
          { name: '图片', render: () => <ShowcasePhotoGrid paths={state.images} /> },
          { name: '视频', render: () => <ShowcaseVideoGrid paths={state.videos} /> },
        ]}
      />
    </div>
  );
}

export default OperatorShowcasePage;
