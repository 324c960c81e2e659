/*
 * Draws a user's (or the district media's) materials as a scrolling list of cards.
 * UserMaterialsTabState holds the paging, the records and the one author record, and the
 * components here turn them into markup without state of their own. A pull calls back into that
 * state, and its new records then come down as card props. A tap on a card opens the detail page
 * by record id, while taps on its media are handled inside the card.
 */
import { memo } from 'react';
import { formatDate, normalizeImageUrl, parseJsonList, router, screenWidth } from '../../core';
import {
  assetUrl,
  InlineVideoPlayer,
  NetworkImageBox,
  RefreshableList,
  RichHtmlView,
  showImageGallery,
  usePageState,
} from '../../core/views';
import { CommunityChip, onEnter, own } from '../card/CommunityMaterialCard';
import { countText, fieldText, fileAddress, videoPath } from '../materialText';
import { OFFICIAL_ACCOUNT_NAME } from '../user-home/OfficialAccountHomePageState';
import { UserMaterialsTabState } from './UserMaterialsTabState';
import '../user-home/userHome.css';

type Json = Record<string, unknown>;

/**
 * Reads a list kept as JSON text. A value that isn't a string, even a ready-made array, is passed
 * on as null instead of being read. Null and empty entries are dropped, so a list of "/a.jpg", ""
 * and null leaves one entry.
 */
const listOf = (value: unknown) =>
  parseJsonList(typeof value === 'string' ? value : null).filter((entry) => entry !== null && entry !== '');

function MaterialMedia({ record }: { record: Json }) {
  // Entries stay unknown here because a video may be more than a plain path; videoPath takes the
  // path out of the first one.
  const videos = listOf(record.video);
  // Entries are turned into text first and filtered again, since an entry that passed listOf can
  // still give empty text. The gallery gets this same filtered array, so a tile's index points at
  // the right picture.
  const pictures = listOf(record.cover)
    .map(fieldText)
    .filter((path) => path !== '');
  // Video wins over pictures: the first video is shown, and further videos and the covers are left
  // out. The wrapper stops clicks, because otherwise using the player would also open the detail
  // page.
  if (videos.length > 0) {
    return (
      <div style={{ marginTop: 8 }} onClick={(event) => event.stopPropagation()} role="presentation">
        <InlineVideoPlayer width={screenWidth() - 30} height={168} url={fileAddress(videoPath(videos[0]))} />
      </div>
    );
  }
  if (pictures.length === 0) return null;
  // Three tiles fill a row: 38px is 30px of side space plus two 4px gaps. On a 368px screen each
  // tile is 110px, and 3 × 110 + 8 = 338, the same width as the video. The index in the key keeps
  // a path that occurs twice apart.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 8 }} data-testid="material-pictures">
      {pictures.map((path, index) => (
        <span
          key={`${path}-${index}`}
          role="button"
          tabIndex={0}
          onClick={own(() => void showImageGallery(pictures, index))}
          onKeyDown={onEnter(() => void showImageGallery(pictures, index))}
          style={{ width: 'calc((100vw - 38px) / 3)', height: 116 }}
        >
          <NetworkImageBox
            url={fileAddress(path)}
            fit="cover"
            radius={2}
            style={{ width: '100%', height: '100%' }}
          />
        </span>
      ))}
    </div>
  );
}

/** One material of the tab: the author row, the title (or two lines of the body), media, tag and counts. */
const UserMaterialCard = memo(function UserMaterialCard({
  record,
  author,
  official,
}: {
  /**
   * memo compares props by reference, so a card redraws when it gets another record object; a
   * change made inside the same object would not show.
   */
  record: Json;
  /**
   * Shared by all cards of the tab. It starts as an empty object and is replaced as a whole when
   * the base record arrives, which is what redraws the cards.
   */
  author: Json;
  /**
   * Takes the avatar from a bundled picture and the name from a constant, because the state loads
   * no author record for the official account.
   */
  official: boolean;
}) {
  // An empty title switches the card to the rich text body.
  const title = fieldText(record.title);
  const body = typeof record.articleContent === 'string' ? record.articleContent : '';
  // One handler for click and keyboard, so both ways of opening the card lead to the same page.
  const open = () => void router.push('/community/communityInteractDetail', { id: record.id });
  return (
    <article
      className="user-material"
      data-testid="user-material"
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={onEnter(open)}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <NetworkImageBox
          url={
            official
              ? assetUrl('assets/img/app_logo_circle.png')
              : normalizeImageUrl(fieldText(author.avatar))
          }
          width={40}
          height={40}
          fit="cover"
          radius={20}
        />
        <div>
          <div style={{ color: 'var(--app-night-text, #43342A)', fontSize: 17 }}>
            {official ? OFFICIAL_ACCOUNT_NAME : fieldText(author.realName)}
          </div>
          <div style={{ color: 'var(--app-grey)', fontSize: 12 }}>
            {`${formatDate(fieldText(record.createTime))}  ${fieldText(record.communityName)}`}
          </div>
        </div>
      </div>
      {title === '' ? (
        <div className="user-material-html">
          <RichHtmlView html={body} />
        </div>
      ) : (
        <div className="user-material-text">{title}</div>
      )}
      <MaterialMedia record={record} />
      <div style={{ marginTop: 18 }}>
        <CommunityChip />
      </div>
      <div className="user-material-counts">
        <span>{`阅读：${countText(record.viewNum)}`}</span>
        <span>{`评论：${countText(record.recommendNum)}`}</span>
        <span>{`点赞：${countText(record.upNum)}`}</span>
      </div>
    </article>
  );
});

/** The "动态" tab: the user's (or the district media's) materials with pull-down and pull-up. */
export function UserMaterialsTab({ userId, materialSource }: { userId: unknown; materialSource?: number }) {
  // Source 0 must be the number: the state compares strictly, so leaving it out lists the district
  // media's materials. Whether cards look official depends on userId alone.
  const state = usePageState(() => new UserMaterialsTabState({ userId, materialSource }), undefined);
  return (
    <RefreshableList
      list={state.list}
      onRefresh={() => state.refreshUserMaterials()}
      onLoadMore={() => state.loadUserMaterials()}
      className="user-home-scroll"
    >
      <div data-testid="user-materials">
        {state.materials.map((record, index) => (
          <UserMaterialCard
            key={`${fieldText(record.id)}-${index}`}
            record={record}
            author={state.authorInfo}
            official={state.isOfficial}
          />
        ))}
      </div>
    </RefreshableList>
  );
}
