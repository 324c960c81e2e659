/*
 * Draws the full-screen material pager and the card on each of its pages. The page state holds the
 * list and decides when to load; the pager reports each page change to it and asks `renderPage`
 * for a card or, past the loaded materials, for the waiting page. Each card has a state of its own
 * for the like and the buttons. Pull-down works just at the first page, and the refresh changes
 * `generationKey`, which rebuilds the pager from its start.
 */
import { useCallback } from 'react';
import { firstImageUrl, htmlToText, router, screenHeight, screenWidth, type RouteEntry } from '../../core';
import {
  assetUrl,
  NetworkImageBox,
  PullDownRefresh,
  TintedIcon,
  usePageState,
  VerticalPager,
} from '../../core/views';
import type { NewsRecord } from '../items/newsRecord';
import { MaterialBrowserItemState } from './MaterialBrowserItemState';
import { MaterialBrowserPageState } from './MaterialBrowserPageState';
import './browser.css';

/**
 * Record fields come from the server unchecked, so a missing or non-text value becomes an empty
 * string here instead of reaching the markup.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const idText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** "/sharePost": the materials full screen, one card per page, swiped up and down. */
export default function MaterialBrowserPage({ entry }: { entry: RouteEntry }) {
  // The route's arguments are the opened material itself: they reach `onStart` as its record and
  // become the first card.
  const state = usePageState(() => new MaterialBrowserPageState(), entry.args);
  // Keeps the same function from one render to the next for as long as the state is the same, so
  // the pager is not handed a new handler at every notify.
  const onPageChanged = useCallback((index: number) => state.onBrowserPageChanged(index), [state]);
  return (
    <div className="news-browser" data-testid="material-browser">
      <div className="news-browser-bar">
        <button type="button" aria-label="返回" className="news-browser-plain" onClick={() => router.back()}>
          <img src={assetUrl('assets/img/left_icon.png')} width={20} height={16} alt="" />
        </button>
      </div>
      <div className="news-browser-body">
        <PullDownRefresh
          className="news-browser-pull"
          onRefresh={() => state.refreshBrowserMaterials()}
          disabled={state.currentPage !== 0}
        >
          <div style={{ height: '100%' }}>
            {state.isStarted && (
              <VerticalPager
                key={state.generationKey}
                testId="browser-pager"
                pageCount={state.pageCount}
                onPageChanged={onPageChanged}
                renderPage={(index) => {
                  // The page count is one more than the materials while more may come: with 6
                  // loaded there are 7 pages, and index 6 finds no record.
                  const record = state.materials[index];
                  // After a failed load `hasMore` and `pageNo` are unchanged, so this page stays
                  // and a tap asks for the same page again. The retry clears `failed` as it
                  // starts, which brings back the loading text.
                  if (!record) {
                    return (
                      <div className="news-browser-waiting">
                        {state.failed ? (
                          <button
                            type="button"
                            className="news-browser-plain"
                            onClick={() => void state.loadBrowserMaterials()}
                          >
                            加载失败，点击重试
                          </button>
                        ) : (
                          '加载中…'
                        )}
                      </div>
                    );
                  }
                  // The card's state is built from its record, so the key names the record: when a
                  // refresh puts another material at this index, the card and its like start
                  // afresh. The index keeps keys distinct when an id is missing or occurs twice.
                  return <MaterialBrowserItem key={`${idText(record.rowId)}-${index}`} record={record} />;
                }}
              />
            )}
          </div>
        </PullDownRefresh>
      </div>
    </div>
  );
}

function MaterialBrowserItem({ record }: { record: NewsRecord }) {
  // The record goes in through the constructor, so there are no start arguments. Starting the
  // state is what checks the like for a logged-in user.
  const state = usePageState(() => new MaterialBrowserItemState(record), undefined);
  // The card fills what the bar (56), the buttons (100) and the bars under the card (44) leave; the cover takes
  // half of it once the bottom row is set aside.
  const coverHeight = Math.max(80, Math.round((screenHeight() - 200 - 50) / 2));
  // On a screen 800 high the cover gets (800 - 200 - 50) / 2 = 275; at 410 and below it stays at
  // the minimum of 80.
  return (
    <div className="news-browser-item" data-testid="browser-item" data-row-id={idText(record.rowId)}>
      <div className="news-browser-card-area">
        <div className="news-browser-bar-back" />
        <div className="news-browser-bar-front" />
        <div className="news-browser-card">
          <NetworkImageBox
            url={firstImageUrl(text(record.cover))}
            width={screenWidth() - 60}
            height={coverHeight}
            fit="fill"
            radius={[17, 17, 0, 0]}
            className="news-browser-cover"
          />
          <div className="news-browser-title">{text(record.title)}</div>
          <div className="news-browser-text">{htmlToText(text(record.articleContent))}</div>
          <div className="news-browser-row">
            <button type="button" className="news-browser-search" onClick={() => state.openSearch()}>
              <TintedIcon src="assets/img/search_icon.png" width={16} height={16} color="#B4B4B4" />
              <span style={{ marginLeft: 8, width: 70, textAlign: 'left' }}>搜索</span>
            </button>
            <img src={assetUrl('assets/img/pullup.png')} width={10} height={15} alt="" />
            <button
              type="button"
              className="news-browser-plain"
              style={{ color: '#F44336', fontSize: 16 }}
              onClick={() => state.openBrowserMaterialDetail()}
            >
              点击看详情
            </button>
          </div>
        </div>
      </div>
      <div className="news-browser-buttons">
        <ImageButton
          label={state.isLiked ? '取消点赞' : '点赞'}
          pressed={state.isLiked}
          src={state.isLiked ? 'assets/img/dianzhan_post.png' : 'assets/img/dianzan_primary.png'}
          disabled={state.pending}
          onTap={() => void state.toggleBrowserLike()}
        />
        <ImageButton
          label="评论"
          src="assets/img/pinlun_cir_back.png"
          onTap={() => state.openBrowserComments()}
        />
        <ImageButton
          label="分享"
          src="assets/img/share_primary.png"
          onTap={() => state.shareBrowserMaterial()}
        />
        <ImageButton label="首页" src="assets/img/home_primary.png" onTap={() => state.goHome()} />
      </div>
    </div>
  );
}

/**
 * A picture button whose image has an empty alt text, so `label` is the name a screen reader gets.
 */
function ImageButton({
  label,
  src,
  onTap,
  pressed,
  disabled,
}: {
  label: string;
  /**
   * An asset path such as "assets/img/home_primary.png"; `assetUrl` is applied inside, so callers
   * pass it bare.
   */
  src: string;
  onTap: () => void;
  /**
   * Left out for buttons that have no on and off state, and then `aria-pressed` is not written at
   * all. With false, `aria-pressed` says "false" while `data-pressed` is absent, so styles can
   * test for its presence.
   */
  pressed?: boolean;
  /**
   * The like button passes `pending` here, which blocks further taps while it is true.
   */
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      disabled={disabled}
      className="news-browser-button"
      data-pressed={pressed ? 'true' : undefined}
      onClick={onTap}
    >
      <img src={assetUrl(src)} width={30} height={30} alt="" />
    </button>
  );
}
