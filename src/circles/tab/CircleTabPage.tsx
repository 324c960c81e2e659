import { isLoggedIn, router, showLoginRequiredDialog } from '../../core';
import { LazyTabs, assetUrl } from '../../core/views';
import { CirclePostFeed } from '../feed/CirclePostFeed';
import type { CircleFeedKind } from '../feed/CirclePostFeedState';
import { CircleStrip } from './CircleStrip';
import '../circles.css';

const tabs: ReadonlyArray<{ name: string; kind: CircleFeedKind }> = [
  { name: '最新', kind: 0 },
  { name: '附近', kind: 1 },
];

function whenSignedIn(run: () => void): void {
  if (isLoggedIn()) run();
  else showLoginRequiredDialog();
}

/** The "圈子" tab: messages, the circle strip, the latest and nearby feeds, and the publish button. */
function CircleTabPage() {
  return (
    <div className="circle-tab-page" style={{ position: 'relative' }}>
      <header className="circle-tab-bar-title">
        <h1>圈子</h1>
        <button
          type="button"
          aria-label="消息"
          className="circle-plain-button"
          onClick={() => whenSignedIn(() => void router.push('/mine/message'))}
        >
          <img src={assetUrl('assets/img/mine/xiaoxi_1.png')} alt="" width={17} height={22} />
        </button>
      </header>
      <CircleStrip />
      {/* The nearby feed asks for the position, so each feed is made when its tab is first shown. */}
      <LazyTabs
        tabs={tabs}
        render={(tab) => <CirclePostFeed kind={tab.kind} />}
        look={{ bar: 'circle-feed-tabs', tab: 'circle-feed-tab', pane: 'circle-feed-pane' }}
        deferBuild
      />
      <button
        type="button"
        aria-label="发布"
        className="circle-publish"
        onClick={() => whenSignedIn(() => void router.push('/circle/addCircle'))}
      >
        <img src={assetUrl('assets/img/circle/fabu.png')} alt="" width={60} height={60} />
      </button>
    </div>
  );
}

export default CircleTabPage;
