import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstImageUrl, textOf, type JsonMap } from '../../core';
import { addFavourite, historyTarget, recordHistory } from '../../interact';
import { signInAs } from '../../test/signIn';
import { WorkDetailPageState } from '../../programmes';
import { standInForFile } from '../../test/standIn';
import { recordRouteOf } from './recordRows';
import { BrowseHistoryPageState, FavouritesPageState } from './RecordListStates';

const server = await standInForFile();

afterEach(() => {
  vi.useRealTimers();
});

async function allRows(state: BrowseHistoryPageState | FavouritesPageState): Promise<JsonMap[]> {
  await state.start(undefined);
  while (state.hasMore)
    await (state instanceof BrowseHistoryPageState ? state.loadBrowseHistory() : state.loadFavourites());
  const rows = [...state.items];
  state.dispose();
  return rows;
}

const rowOf = (rows: JsonMap[], type: number, mainId: string) =>
  rows.find((row) => row.type === type && textOf(row.mainId) === mainId);

const routeOf = (row: JsonMap | undefined) => recordRouteOf(row?.type, row?.mainId, row?.isVideo);

async function viewWork(id: number, type: 'reading' | 'sing'): Promise<void> {
  const work = new WorkDetailPageState();
  work.start({ id, type });
  await vi.waitFor(() => expect(work.loaded).toBe(true));
  await work.recordWorkHistory();
  work.dispose();
}

describe('history and favourite rows name their item, show its picture and open its own page', () => {
  it('tells works from tip-offs and street-singing events under the shared kind codes', async () => {
    await signInAs(server, 15);
    await viewWork(3101, 'reading');
    await viewWork(4101, 'sing');
    await recordHistory('8003', 8);
    await recordHistory('5101', 9);
    await recordHistory('501', 5);
    const rows = await allRows(new BrowseHistoryPageState());

    const cases = [
      {
        row: rowOf(rows, 8, '3101'),
        title: '朗读《河流的记忆》第一章',
        picture: '/works/covers/reading-1.png',
        route: { name: '/home/readingClub/videoDetail', args: { id: '3101', type: 'reading' } },
      },
      {
        row: rowOf(rows, 9, '4101'),
        title: '河岸边的晚风（原创）',
        picture: '/works/covers/singer-1.png',
        route: { name: '/home/readingClub/videoDetail', args: { id: '4101', type: 'sing' } },
      },
      {
        row: rowOf(rows, 8, '8003'),
        title: '学校门口早高峰乱停车',
        picture: '/tipoffs/tipoff-04.jpg',
        route: { name: '/home/disclosure/detail', args: { id: '8003' } },
      },
      {
        row: rowOf(rows, 9, '5101'),
        title: 'Harvo街头音乐夜·老街站',
        picture: '',
        route: { name: '/home/voiceStreetDetail', args: { id: '5101' } },
      },
      {
        row: rowOf(rows, 5, '501'),
        title: '小型电饭煲',
        picture: '/market/goods-01.jpg',
        route: { name: '/home/exchangeGoodsDetail', args: { id: '501' } },
      },
    ];
    for (const { row, title, picture, route } of cases) {
      expect(row?.title).toBe(title);
      expect(firstImageUrl(textOf(row?.images))).toEqual(
        picture === '' ? '' : expect.stringContaining(picture),
      );
      expect(routeOf(row)).toEqual(route);
      expect(historyTarget(row ?? {})).toEqual(route);
    }
  });

  it('leaves no seeded or written row untitled, in the history or the favourites', async () => {
    await signInAs(server, 15);
    await addFavourite('502', 5, false);
    await viewWork(3102, 'reading');
    const history = await allRows(new BrowseHistoryPageState());
    const favourites = await allRows(new FavouritesPageState());
    expect(rowOf(favourites, 5, '502')).toMatchObject({ title: '台式电风扇' });
    for (const row of [...history, ...favourites]) {
      expect(textOf(row.type === 1 ? row.content : row.title)).not.toBe('');
      expect(routeOf(row)).toBeDefined();
    }
    // Seeded goods and works come back pictured; items without a picture carry an empty list, never a blank path.
    expect(firstImageUrl(textOf(rowOf(favourites, 5, '502')?.images))).toContain('/market/goods-02.jpg');
    expect(firstImageUrl(textOf(rowOf(history, 8, '3102')?.images))).toContain('/works/covers/reading-2.png');
    for (const row of [...history, ...favourites])
      expect(JSON.parse(textOf(row.images))).toBeInstanceOf(Array);
  });
});
