/*
 * Lists published tip-offs as cards under two shortcut tiles and an introductory clip.
 * TipOffListPageState supplies the records ten to a page: pulling down waits a second and loads
 * page 1 again, and reaching the end asks for the next page. A card takes its record directly and
 * needs the state only for sharing. Tapping a card opens the detail route with just the record's
 * id, so the detail page loads its own data.
 */
import { AppConfig, formatDate, router, screenWidth, TEXT_LIMITS, textOf, type JsonMap } from '../../core';
import {
  assetUrl,
  InlineVideoPlayer,
  NetworkImageBox,
  RefreshableList,
  usePageState,
} from '../../core/views';
import { CirclePictures } from '../post/CirclePostCard';
import { tipOffAuthorId, TipOffListPageState } from './tipOffStates';
import './tipOffs.css';

/**
 * A path, not a full address: it is joined to AppConfig.fileBase with nothing in between, so the
 * leading slash is part of the join.
 */
const INTRO_CLIP = '/orbo/779bbb9eaafc4a0f86db043f0c9f890c.mp4';

/**
 * Wraps an action for a button that sits inside a clickable card, so that a tap runs the button's
 * action alone.
 */
const stop = (action: () => unknown) => (event: { stopPropagation(): void }) => {
  // Without this the click would bubble up to the card, and sharing or opening an author would
  // also push the detail page.
  event.stopPropagation();
  // The action may return a promise, as router.push and shareTipOff can; it is dropped because a
  // click handler has nothing to wait for.
  void action();
};

function TipOffCard({ record, state }: { record: JsonMap; state: TipOffListPageState }) {
  const address = textOf(record.address);
  // Undefined for an anonymous tip-off or one without a usable user id. The check below compares
  // with undefined instead of testing truthiness, so a numeric id of 0 still gets a button. A
  // record with isOpen '1' and createUserId 42 yields undefined, and its avatar cannot be tapped.
  const authorId = tipOffAuthorId(record);
  const avatar = (
    <NetworkImageBox
      url={`${AppConfig.fileBase}${textOf(record.createUserAvatar)}`}
      width={40}
      height={40}
      fit="cover"
      radius={20}
    />
  );
  // A div with a link role, since the card holds buttons and HTML does not allow a button inside
  // another. The share and author buttons stop their clicks; the comment and like marks are plain
  // spans without handlers, so a tap on them bubbles up and opens the detail like the rest of the
  // card.
  return (
    <div
      className="tipoff-card"
      data-testid="tipoff-card"
      data-id={textOf(record.id)}
      role="link"
      tabIndex={0}
      onClick={() => void router.push('/home/disclosure/detail', { id: record.id })}
    >
      <div className="tipoff-author">
        <div className="tipoff-source">
          {authorId === undefined ? (
            avatar
          ) : (
            <button
              type="button"
              className="tipoff-plain"
              aria-label="作者主页"
              onClick={stop(() => router.push('/community/creatorInfo', { userId: authorId }))}
            >
              {avatar}
            </button>
          )}
          <div>
            <div style={{ fontSize: 15 }}>{textOf(record.createUser)}</div>
            <div className="tipoff-time">{formatDate(textOf(record.createTime))}</div>
          </div>
        </div>
        <span className="tipoff-badge">{textOf(record.typeDesc)}</span>
      </div>
      <div className="tipoff-content">{textOf(record.content)}</div>
      <CirclePictures images={record.images} radius={10} />
      {address !== '' && <div className="tipoff-address">{address}</div>}
      <div className="tipoff-actions">
        <button type="button" className="tipoff-plain" onClick={stop(() => state.shareTipOff(record))}>
          <img src={assetUrl('assets/img/zhuanfa.png')} alt="" width={16} height={15} />
          分享
        </button>
        <span>
          <img src={assetUrl('assets/img/pinglun_grey.png')} alt="" width={16} height={15} />
          评论
        </span>
        <span>
          <img src={assetUrl('assets/img/zan_grey.png')} alt="" width={16} height={15} />
          点赞
        </span>
      </div>
    </div>
  );
}

/** "/home/disclosure": the two tiles, the intro clip and the published tip-offs. */
function TipOffListPage() {
  // One state serves the whole page, and each card receives it, so sharing runs through the same
  // object that holds the list.
  const state = usePageState(() => new TipOffListPageState(), {});
  // The player is given its width as a number, so the screen's width is measured here on each
  // render. Its height of 200 exceeds the 194 of the box around it, whose hidden overflow cuts off
  // the last 6 pixels.
  const width = screenWidth();
  // The bar stays outside the list and does not scroll with it. Card keys join id and position, so
  // a record that turns up on two pages still gets two distinct keys: id 7 at positions 0 and 10
  // gives "7-0" and "7-10".
  return (
    <div className="tipoff-page" data-testid="tipoff-list-page">
      <div className="tipoff-bar">
        <button type="button" className="tipoff-plain" aria-label="返回" onClick={() => router.back()}>
          <img src={assetUrl('assets/img/app_logo_circle.png')} alt="" width={36} height={36} />
        </button>
        <label className="tipoff-search">
          <img src={assetUrl('assets/img/search_icon.png')} alt="" width={22} height={22} />
          <input placeholder="热门话题搜索" aria-label="热门话题搜索" maxLength={TEXT_LIMITS.keyword} />
        </label>
        <button
          type="button"
          className="tipoff-plain"
          style={{ fontSize: 16, fontWeight: 'bold' }}
          onClick={() => void router.replaceAll('/mine')}
        >
          我的
        </button>
      </div>
      <RefreshableList
        list={state.list}
        onRefresh={() => state.pullDownTipOffs()}
        onLoadMore={() => state.loadTipOffs()}
        style={{ flex: 1, minHeight: 0 }}
      >
        <div className="tipoff-tiles">
          <button
            type="button"
            className="tipoff-tile"
            onClick={() => void router.push('/home/disclosure/addNews')}
          >
            <img src={assetUrl('assets/img/disclosure/to_disclosure.png')} alt="" />
            <span style={{ left: '58%' }}>我要爆料</span>
          </button>
          <button
            type="button"
            className="tipoff-tile"
            onClick={() => void router.push('/mine/minePublished', { index: 3 })}
          >
            <img src={assetUrl('assets/img/disclosure/mine_disclosure.png')} alt="" />
            <span style={{ left: '58%' }}>我的爆料</span>
          </button>
        </div>
        <div style={{ width: '100%', height: 194, overflow: 'hidden' }}>
          <InlineVideoPlayer
            key="CustomVideoPlayer"
            url={`${AppConfig.fileBase}${INTRO_CLIP}`}
            width={width}
            height={200}
          />
        </div>
        <div className="tipoff-heading">社区爆料</div>
        <div data-testid="tipoff-cards">
          {state.tipOffs.map((record, index) => (
            <TipOffCard key={`${textOf(record.id)}-${index}`} record={record} state={state} />
          ))}
        </div>
      </RefreshableList>
    </div>
  );
}

export default TipOffListPage;
