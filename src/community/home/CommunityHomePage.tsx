/*
 * Draws one community account: two link cards on top, then its materials in a list that refreshes
 * and pages. The route's arguments carry the account record to the state object, which supplies
 * the name, the optional microblog address and the loaded materials. Pull-down and load-more go
 * back to that state, while a tap on a material or its author navigates straight from the item.
 */
import type { RouteEntry } from '../../core';
import { htmlToText, router, screenWidth } from '../../core';
import { AppPage, assetUrl, InlineVideoPlayer, RefreshableList, usePageState } from '../../core/views';
import { MessageIcon } from '../tab/CommunityTabPage';
import {
  CommunityChip,
  MaterialAuthorRow,
  onEnter,
  openMaterialDetail,
  PictureWrap,
} from '../card/CommunityMaterialCard';
import { asMap, countText, fieldText, fileAddress, materialMediaOf, videoPath } from '../materialText';
import { CommunityHomePageState } from './CommunityHomePageState';
import '../community.css';

type Json = Record<string, unknown>;

function LinkCard({
  picture,
  title,
  subtitle,
  onTap,
  testId,
}: {
  picture: string;
  title: string;
  subtitle: string;
  /**
   * Leaving this out makes the card inactive: it gets no click or key handler, leaves the tab
   * order and is marked aria-disabled, but it stays visible.
   */
  onTap?: () => void;
  testId: string;
}) {
  return (
    <div
      role="button"
      tabIndex={onTap ? 0 : -1}
      aria-disabled={onTap ? undefined : 'true'}
      className="community-home-card"
      data-testid={testId}
      onClick={onTap}
      onKeyDown={onTap ? onEnter(onTap) : undefined}
    >
      <img src={assetUrl(picture)} width={55} height={55} alt="" style={{ borderRadius: 6 }} />
      <div style={{ minWidth: 0 }}>
        <div className="community-home-card-title">{title}</div>
        <div className="community-home-card-sub">{subtitle}</div>
      </div>
    </div>
  );
}

/** One material of the account: like the feed card, with a playing video, a text excerpt and counts. */
function CommunityHomeMaterialItem({ item }: { item: Json }) {
  // A missing material becomes an empty record, so the fields below read as undefined instead of
  // throwing.
  const material = asMap(item.material);
  // Without counters the record is empty and countText writes "--" for all three, while a real 0
  // is shown as 0.
  const counts = asMap(item.material && material.materialUnreal);
  // Video wins over pictures: if there is at least one video entry, only the first is played and
  // the covers are not drawn.
  const { pictures, videos } = materialMediaOf(material);
  const authorId = material.createUserId;
  const openAuthor = () => void router.push('/community/creatorInfo', { userId: authorId ?? '' });
  // The whole item opens the detail page, so the video box stops its clicks from bubbling;
  // otherwise using the player would also navigate. The excerpt appears only when sourceType is 1,
  // as a number or as text. A video path such as "/v.mp4" gets the file base in front, while a
  // full http(s) address is used as it is.
  return (
    <div
      className="community-home-item"
      role="link"
      tabIndex={0}
      data-testid="home-material"
      onClick={() => openMaterialDetail(material)}
      onKeyDown={onEnter(() => openMaterialDetail(material))}
    >
      <div className="community-card-box">
        <MaterialAuthorRow
          avatar={item.avatar}
          name={material.createUser}
          createTime={material.createTime}
          communityName={item.communityName}
          nameSize={17}
          onOpenAuthor={openAuthor}
        />
        <div className="community-home-title">{fieldText(material.title)}</div>
        {Number(material.sourceType) === 1 && (
          <div className="community-home-text">
            {htmlToText(typeof material.articleContent === 'string' ? material.articleContent : null)}
          </div>
        )}
        {videos.length > 0 ? (
          <div className="community-media" onClick={(event) => event.stopPropagation()} role="presentation">
            <InlineVideoPlayer
              width={screenWidth() - 30}
              height={168}
              url={fileAddress(videoPath(videos[0]))}
            />
          </div>
        ) : (
          pictures.length > 0 && <PictureWrap pictures={pictures} />
        )}
        <div className="community-tags" style={{ marginBottom: 10 }}>
          <CommunityChip />
        </div>
        <div className="community-counts" data-testid="home-counts">
          <span>{`阅读：${countText(counts.viewNum)}`}</span>
          <span>{`评论：${countText(counts.commentNum)}`}</span>
          <span>{`点赞：${countText(counts.upNum)}`}</span>
        </div>
      </div>
    </div>
  );
}

/** "/community/communityList": one community account's link cards and its materials. */
function CommunityHomePage({ entry }: { entry: RouteEntry }) {
  // The state reads the account record from args.detail, which is what the directory passes when
  // an account tile is tapped.
  const state = usePageState(() => new CommunityHomePageState(), entry.args);
  const name = fieldText(state.detail.name);
  // Undefined when the record has no http(s) address, and the microblog card is then drawn without
  // a tap handler.
  const microblog = state.microblogAddress;
  // RefreshableList does the scrolling, so AppPage's own is off. The cards sit inside the list and
  // scroll away with the materials. Item keys add the index because a rowId may be missing or turn
  // up on two pages.
  return (
    <AppPage
      title={name}
      scrollable={false}
      actions={[<MessageIcon key="message" onTap={() => state.openMessages()} />]}
    >
      <RefreshableList
        list={state.list}
        onRefresh={() => state.refreshCommunityHome()}
        onLoadMore={() => state.loadCommunityHomeMaterials()}
        hasMore={state.hasMore}
        style={{ height: '100%' }}
      >
        <div className="community-home-cards">
          <LinkCard
            testId="microblog-card"
            picture="assets/img/community/weibo.png"
            title="官方账号"
            subtitle="点击跳转至首页"
            onTap={microblog ? () => state.openMicroblog() : undefined}
          />
          <LinkCard
            testId="holder-card"
            picture="assets/img/community/geren.png"
            title={name}
            subtitle="点击至我的页面"
            onTap={() => state.openAccountHolder()}
          />
        </div>
        <div data-testid="home-materials">
          {state.materials.map((item, index) => (
            <CommunityHomeMaterialItem
              key={`${fieldText(asMap(item.material).rowId)}-${index}`}
              item={item}
            />
          ))}
        </div>
      </RefreshableList>
    </AppPage>
  );
}

export default CommunityHomePage;
