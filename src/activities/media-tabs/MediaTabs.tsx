import { useState, type ReactNode } from 'react';
import './mediaTabs.css';

export interface MediaTab {
  name: string;
  /** Built when its tab is first selected and kept after, so a grid loads its first page only once shown. */
  render: () => ReactNode;
}

/** The "图片" / "视频" tabs of the moments and showcase pages: a left-aligned bar over the panes. */
export function MediaTabs({ tabs }: { tabs: readonly MediaTab[] }) {
  const [current, setCurrent] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    setCurrent(index);
    setBuilt((shown) => (shown.has(index) ? shown : new Set([...shown, index])));
  };
  return (
    <>
      <nav className="media-tab-bar" role="tablist">
        {tabs.map((tab, index) => (
          <button
            type="button"
            role="tab"
            key={tab.name}
            className="media-tab"
            aria-selected={index === current}
            onClick={() => select(index)}
          >
            {tab.name}
          </button>
        ))}
      </nav>
      {tabs.map((tab, index) => (
        <div key={tab.name} role="tabpanel" className="media-tab-pane" hidden={index !== current}>
          {built.has(index) ? tab.render() : null}
        </div>
      ))}
    </>
  );
}
