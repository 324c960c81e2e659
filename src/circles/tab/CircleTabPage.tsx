import { startTransition, useState } from 'react';
import { isLoggedIn, router } from '../../core';
import { assetUrl } from '../../core/views';
import { showLoginRequiredDialog } from '../../shell';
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
export function CircleTabPage() {
  const [current, setCurrent] = useState(0);
  // A feed is made when its tab is first shown (the nearby one asks for the position then) and kept after.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    setCurrent(index);
    // The tab answers at once; a feed shown for the first time is built after that frame.
    startTransition(() => {
      setVisited((before) => (before.has(index) ? before : new Set([...before, index])));
    });
  };
  return (
    <div className="circle-tab-page app-light-surface" style={{ position: 'relative' }}>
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
      <nav className="circle-feed-tabs" role="tablist">
        {tabs.map((tab, index) => (
          <button
            type="button"
            role="tab"
            key={tab.name}
            className="circle-feed-tab"
            aria-selected={index === current}
            onClick={() => select(index)}
          >
            {tab.name}
          </button>
        ))}
      </nav>
      {tabs.map((tab, index) => (
        <div key={tab.name} className="circle-feed-pane" hidden={index !== current}>
          {visited.has(index) ? <CirclePostFeed kind={tab.kind} /> : null}
        </div>
      ))}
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
