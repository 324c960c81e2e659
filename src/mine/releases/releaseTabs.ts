import { router, type RouteArgs } from '../../core';
import { codeOf } from '../lists/MineListState';
import type { RouteTarget } from '../records/recordRows';

/** One tab of the published or progress page: its title and the kind code its list filters by. */
export type ReleaseTab = { name: string; kindCode: number };

export const publishedTabs: readonly ReleaseTab[] = [
  { name: '圈子', kindCode: 1 },
  { name: 'Mirrabel', kindCode: 7 },
  { name: '读书会', kindCode: 8 },
  { name: 'Harvo', kindCode: 9 },
  { name: '跳蚤市场', kindCode: 5 },
  { name: 'Corvel号', kindCode: 10 },
];

export const progressTabs: readonly ReleaseTab[] = [
  { name: '圈子', kindCode: 1 },
  { name: '闲置商品', kindCode: 5 },
  { name: '我要脱单', kindCode: 7 },
  { name: '朗读读书', kindCode: 8 },
  { name: '素人唱将', kindCode: 9 },
  { name: '社区新闻', kindCode: 10 },
];

/** The tab shown first: the whole number "index" of the arguments from 0 to 5, else the first tab. */
export function initialTabIndexOf(args: RouteArgs | null | undefined): number {
  const index = args?.index;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < 6 ? index : 0;
}

/** The page of a published item by its kind code; other kinds (10 among them) open nothing. */
export function releaseRouteOf(type: unknown, mainId: unknown): RouteTarget | undefined {
  switch (codeOf(type)) {
    case 1:
      return { name: '/circle/interactDetail', args: { id: mainId } };
    case 7:
      return { name: '/home/blindDate/offOrderDetail', args: { id: mainId } };
    case 8:
      return { name: '/home/readingClub/videoDetail', args: { id: mainId, type: 'reading' } };
    case 9:
      return { name: '/home/readingClub/videoDetail', args: { id: mainId, type: 'sing' } };
    case 5:
      return { name: '/home/exchangeGoodsDetail', args: { id: mainId } };
    default:
      return undefined;
  }
}

export function openReleaseByKind(type: unknown, mainId: unknown): void {
  const target = releaseRouteOf(type, mainId);
  if (target) void router.push(target.name, target.args);
}
