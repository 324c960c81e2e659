/*
 * Shows one tip-off with its author, text and pictures, and below it the comment thread, with a
 * bar for commenting fixed under the scrolling part. The route's arguments go into the page state,
 * which on start begins the detail request, the view record and the first comment page together,
 * so any of them may be answered first. The page holds no data of its own: it reads the state's
 * detail and comments on each render, and every tap goes back to the state or to the shared
 * comment views. Detail and comments fail separately, so one can be on screen without the other.
 */
import { AppConfig, CutType, formatDate, textOf, type RouteEntry } from '../../core';
import {
  AppPage,
  assetUrl,
  LoadFailedView,
  NetworkImageBox,
  RefreshableList,
  usePageState,
} from '../../core/views';
import { itemIdOf, PageKinds } from '../../interact';
import { CommentBar, CommentThread } from '../../interact/views';
import { picturePaths } from '../post/circlePost';
import { tipOffAuthorId, TipOffDetailPageState } from './tipOffStates';
import './tipOffs.css';

const kinds = PageKinds.tipOffDetail;

/** "/home/disclosure/detail": one tip-off, its comments and the comment bar. */
function TipOffDetailPage({ entry }: { entry: RouteEntry }) {
  // The state copies these arguments when it starts and takes the item's id from that copy for its
  // requests, so the id has to be in the route from the beginning.
  const state = usePageState(() => new TipOffDetailPageState(), entry.args);
  // An empty object until the detail answer replaces it, which is why the fields below are read
  // through textOf or a helper that accepts missing values.
  const { detail } = state;
  // Derived from the route and not from the loaded detail, by the same itemIdOf call the state
  // uses. The thread and the comment bar thus address the same item as the state's requests, even
  // before the detail has arrived or after it failed.
  const mainId = itemIdOf(entry.args.id);
  const address = textOf(detail.address);
  // Built once because two branches below use it: bare when tipOffAuthorId gives undefined, inside
  // a button otherwise. With createUserId 42 and isOpen true the picture stays bare; with isOpen
  // false a tap opens the home of user 42. The radius of 20 is half the 40-pixel side, which makes
  // it round.
  const avatar = (
    <NetworkImageBox
      url={`${AppConfig.fileBase}${textOf(detail.createUserAvatar)}`}
      width={40}
      height={40}
      fit="cover"
      radius={20}
    />
  );
  // AppPage's own scrolling is off, and the list takes the remaining height with minHeight 0, so
  // it can shrink and scroll while the comment bar stays below it. A comment change refreshes the
  // list. The "暂无评论" line needs both no comments and commentList.isEmpty, so an empty array alone
  // does not bring it up.
  return (
    <AppPage
      title="爆料详情"
      scrollable={false}
      actions={[
        <button
          key="more"
          type="button"
          aria-label="更多"
          className="tipoff-plain"
          style={{ width: 20 }}
          onClick={() => state.openMoreSheet()}
        >
          <img src={assetUrl('assets/img/share_icon.png')} alt="" width={22} height={5} />
        </button>,
      ]}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <RefreshableList
          pullToRefresh={false}
          list={state.commentList}
          hasMore={state.hasMore}
          onLoadMore={() => state.loadTipOffComments()}
          style={{
            flex: 1,
            minHeight: 0,
            background: 'var(--app-night-fill, #f5f5f5)',
            color: 'var(--app-text)',
          }}
        >
          {state.detailFailed && <LoadFailedView onRetry={() => state.loadTipOffDetail()} />}
          <div data-testid="tipoff-detail">
            <div className="tipoff-author" style={{ padding: 12, background: 'var(--app-surface)' }}>
              <div className="tipoff-source">
                {tipOffAuthorId(detail) === undefined ? (
                  avatar
                ) : (
                  <button
                    type="button"
                    aria-label="作者主页"
                    className="tipoff-plain"
                    onClick={() => state.openAuthorPage()}
                  >
                    {avatar}
                  </button>
                )}
                <div>
                  <div style={{ fontSize: 15 }}>{textOf(detail.createUser) || '--'}</div>
                  <div className="tipoff-time">
                    {formatDate(textOf(detail.createTime), { cutType: CutType.minute })}
                  </div>
                </div>
              </div>
              <span className="tipoff-badge">{textOf(detail.typeDesc)}</span>
            </div>
            <div
              className="tipoff-card"
              style={{ marginTop: 10, cursor: 'default', boxShadow: '0 1px 4px #0000000f' }}
            >
              <div style={{ fontSize: 16, fontWeight: 'bold' }}>{textOf(detail.title)}</div>
              <div className="tipoff-content">{textOf(detail.content)}</div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
                {picturePaths(detail.images).map((path, index) => (
                  <img
                    key={`${path}-${index}`}
                    src={`${AppConfig.fileBase}${path}`}
                    alt=""
                    width={106}
                    height={106}
                    style={{ objectFit: 'cover', borderRadius: 6 }}
                  />
                ))}
              </div>
              {address !== '' && <div className="tipoff-address">{address}</div>}
            </div>
            {state.comments.length > 0 ? (
              <CommentThread
                comments={state.comments}
                type={kinds.reply}
                mainId={mainId}
                padded
                onChanged={() => void state.commentList.refresh()}
              />
            ) : (
              state.commentList.isEmpty && (
                <div style={{ padding: 20, color: 'var(--app-grey)', textAlign: 'center' }}>暂无评论</div>
              )
            )}
          </div>
        </RefreshableList>
        <CommentBar mainId={mainId} type={kinds.favourite} onComment={() => state.openCommentInput()} />
      </div>
    </AppPage>
  );
}

export default TipOffDetailPage;
