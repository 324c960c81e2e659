import type { DevState } from '../state';
import { loadSeed } from '../state';
import { localTimeText } from './interact';

/** One item the user published, with its review state, as "我的发布" and "发布进度" list it. */
export type DevRelease = {
  id: string;
  userId: number;
  type: number;
  mainId: string;
  words: string;
  file: string;
  status: number;
  statusDesc: string;
  remark: string;
  createTime: string;
};

type SeedRelease = Omit<DevRelease, 'createTime'> & { hoursAgo: number };

export interface ReleaseTable {
  rows: DevRelease[];
  nextId: number;
}

/** The seeded releases, then every item a publish path takes, newest first. */
export function releaseTable(state: DevState): ReleaseTable {
  return state.table<ReleaseTable>('releases', () => {
    const now = Date.now();
    const seed = loadSeed<{ releases: SeedRelease[] }>('mineLists.json').releases;
    return {
      rows: seed.map(({ hoursAgo, ...release }) => ({
        ...release,
        createTime: localTimeText(new Date(now - hoursAgo * 3_600_000)),
      })),
      nextId: 1,
    };
  });
}

/**
 * Lists a newly taken item among its author's releases: live at once ("审核通过"), or waiting for an
 * administrator ("审核中").
 */
export function addRelease(
  state: DevState,
  item: {
    userId: number | undefined;
    type: number;
    mainId: unknown;
    words: string;
    file: unknown;
    live: boolean;
  },
): void {
  if (item.userId === undefined) return;
  const table = releaseTable(state);
  table.rows.unshift({
    id: `p${table.nextId++}`,
    userId: item.userId,
    type: item.type,
    mainId: typeof item.mainId === 'number' || typeof item.mainId === 'string' ? String(item.mainId) : '',
    words: item.words,
    file: typeof item.file === 'string' && item.file.trim().startsWith('[') ? item.file : '[]',
    status: item.live ? 2 : 1,
    statusDesc: item.live ? '审核通过' : '审核中',
    remark: '',
    createTime: localTimeText(),
  });
}
