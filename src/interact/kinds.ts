/** The content kind codes: the "type" that says which kind of item "mainId" names. */
const KindCode = {
  news: 0,
  circlePost: 1,
  liveReplay: 2,
  shortVideo: 3,
  activity: 4,
  goods: 5,
  video: 6,
  matchMaking: 7,
  tipOff: 8,
  readingWork: 8,
  streetSinging: 9,
  communityMaterial: 10,
  comment: 11,
  cityServiceChat: 12,
  privateChat: 13,
} as const;

/**
 * The code each call of a page sends: tree (comment tree), add (top-level comment), reply, like, favourite,
 * history, report. A page sends nothing for a call it has no entry for.
 */
export interface PageKindCodes {
  tree?: number;
  add?: number;
  reply?: number;
  like?: number;
  favourite?: number;
  history?: number;
  report?: number;
}

const all = (code: number): Required<PageKindCodes> => ({
  tree: code,
  add: code,
  reply: code,
  like: code,
  favourite: code,
  history: code,
  report: code,
});

/**
 * Codes per page. An item's tree is always read under the code its comments and replies are written with, so a
 * posted comment shows under its own item; the server keys likes, favourites, history and reports by the
 * remaining codes as they stand.
 */
export const PageKinds = {
  newsDetail: all(KindCode.news),
  /** "/sharePost", the full-screen material browser, and its comment sheet. */
  materialBrowser: { like: 0, tree: 0, add: 0 },
  newsVideo: all(KindCode.news),
  videoDetail: all(KindCode.video),
  circlePostDetail: all(KindCode.circlePost),
  circlePostList: { add: 1, like: 1 },
  liveFeed: { like: 2, tree: 2, add: 2 },
  shortVideoFeed: { like: 3, tree: 3, add: 3 },
  activityDetail: { tree: 4, add: 4, reply: 4, like: 4, favourite: 4, history: 4 },
  goodsDetail: { tree: 5, add: 5, reply: 5, like: 5, favourite: 5, history: 5 },
  matchMakingDetail: { tree: 7, add: 7, reply: 7, favourite: 7, history: 7 },
  offlineDateDetail: { tree: 7, add: 7, reply: 7, like: 7, favourite: 7, history: 7 },
  offlineDateList: { add: 7, like: 7 },
  tipOffDetail: { tree: 8, add: 8, reply: 8, favourite: 8, history: 8, report: 8 },
  readingWorkDetail: all(KindCode.readingWork),
  singerWorkDetail: all(KindCode.streetSinging),
  workVideoSheet: { like: 8, tree: 8, add: 8 },
  streetSingingEvent: { tree: 9, add: 9, reply: 9, favourite: 9, report: 9, history: 9 },
  communityMaterialDetail: all(KindCode.communityMaterial),
  communityFeed: { add: 10, like: 10 },
  /** Every comment's report entry, wherever the comment is shown. */
  comment: { report: KindCode.comment },
  cityServiceChat: { report: KindCode.cityServiceChat },
  userChat: { report: KindCode.privateChat },
} as const satisfies Record<string, PageKindCodes>;

/** Where a history record of a kind opens, or nothing for kinds that open no page. */
export function historyTarget(record: {
  type?: unknown;
  mainId?: unknown;
  isVideo?: unknown;
}): { name: string; args: Record<string, unknown> } | undefined {
  const id = record.mainId;
  if (record.type === undefined || record.type === null || record.type === '') return undefined;
  switch (Number(record.type)) {
    case 0:
      return Number(record.isVideo) === 1
        ? { name: '/home/news/videoDetail', args: { id, type: 'news' } }
        : { name: '/home/news/detail', args: { id } };
    case 1:
      return { name: '/circle/interactDetail', args: { id } };
    case 4:
      return { name: '/home/activityDetail', args: { id, isReview: false, type: 1 } };
    case 5:
      return { name: '/home/exchangeGoodsDetail', args: { id } };
    case 6:
      return { name: '/home/news/videoDetail', args: { id } };
    case 7:
      return { name: '/home/blindDate/detail', args: { id } };
    // Works share kinds 8 and 9 with tip-offs and street-singing events; their records carry "isVideo" 1.
    case 8:
      return Number(record.isVideo) === 1
        ? { name: '/home/readingClub/videoDetail', args: { id, type: 'reading' } }
        : { name: '/home/disclosure/detail', args: { id } };
    case 9:
      return Number(record.isVideo) === 1
        ? { name: '/home/readingClub/videoDetail', args: { id, type: 'sing' } }
        : { name: '/home/voiceStreetDetail', args: { id } };
    case 10:
      return { name: '/community/communityInteractDetail', args: { id } };
    default:
      return undefined;
  }
}
