// The waterfall benchmark's page: a phone-sized scrolling list of goods cards, grown ten cards at a time by the
// driver in bench/waterfall.bench.ts through `window.waterfallBench`.
import { useCallback, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { NetworkImageBox } from '../../src/core/views/NetworkImageBox';
import { WaterfallLayout } from '../../src/core/views/WaterfallLayout';
import { installPlatform } from '../../src/platform';
import { webPlatform } from '../../src/platform/web';

interface Card {
  id: number;
  title: string;
  price: string;
  pictureHeight: number;
}

const TITLES = [
  '九成新自行车',
  '闲置电饭煲',
  '儿童绘本一套',
  '手工竹编篮',
  '旧书转让',
  '吉他一把',
  '台灯',
  '羽毛球拍',
];

function cardAt(id: number): Card {
  // A fixed sequence of heights, so every run lays out the same list.
  const pictureHeight = 100 + ((id * 37) % 9) * 20;
  const title = `${TITLES[id % TITLES.length] ?? ''}${id % 3 === 0 ? '，自提优先，可小刀' : ''}`;
  return { id, title, price: `¥${(id % 50) * 3 + 5}`, pictureHeight };
}

// Two columns in a 375 px phone with 10 px side padding: (355 + 10) / 2 - 10.
const CARD_WIDTH = 172.5;

// "?pictures=0" leaves the pictures out, to tell the list's own cost from the picture loading.
const withPictures = new URLSearchParams(location.search).get('pictures') !== '0';

function GoodsCard({ card }: { card: Card }) {
  return (
    <div style={{ background: '#ffffff', borderRadius: 8, overflow: 'hidden' }}>
      <NetworkImageBox
        url={withPictures ? `${location.origin}/picture/${card.id % 24}.png` : ''}
        width={CARD_WIDTH}
        height={card.pictureHeight}
        style={{ display: 'flex' }}
        fit="cover"
      />
      <div style={{ padding: 8, fontSize: 14, lineHeight: '20px' }}>{card.title}</div>
      <div style={{ padding: '0 8px 8px', color: '#f44336', fontSize: 13 }}>{card.price}</div>
    </div>
  );
}

let cards: Card[] = [];
const listeners = new Set<() => void>();

/** Adds a page of cards and renders it at once, so the work falls in the task that asked for it. */
function appendCards(count: number): void {
  cards = [...cards, ...Array.from({ length: count }, (_, at) => cardAt(cards.length + at))];
  flushSync(() => listeners.forEach((listener) => listener()));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function BenchPage() {
  const shown = useSyncExternalStore(subscribe, () => cards);
  const renderCard = useCallback((card: Card) => <GoodsCard card={card} />, []);
  return (
    <div
      id="scroller"
      style={{ height: '100%', overflowY: 'auto', background: '#f4f4f4', padding: '0 10px' }}
    >
      <WaterfallLayout items={shown} renderItem={renderCard} itemKey={(card) => card.id} />
    </div>
  );
}

installPlatform(webPlatform());
const root = document.getElementById('root');
if (root) createRoot(root).render(<BenchPage />);

declare global {
  interface Window {
    waterfallBench: { append(count: number): void; cardsBuilt(): number };
  }
}

window.waterfallBench = {
  append: appendCards,
  cardsBuilt: () => document.querySelectorAll('[data-waterfall-key]').length,
};
