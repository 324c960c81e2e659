import { Popup } from 'antd-mobile';
import { useCallback } from 'react';
import type { JsonMap, RouteEntry } from '../../core';
import { AppPage, RefreshableList, SheetTextRow, showLayer, usePageState } from '../../core/views';
import { textOf } from '../../core';
import { codeOf } from '../lists/MineListState';
import { RecordCard } from './RecordCard';
import { openRecordByKind } from './recordRows';
import { FavouritesPageState } from './RecordListStates';
import '../views/mineLists.css';

/** The sheet of a favourite: open it, remove it, or close the sheet. */
function showFavouriteActions(state: FavouritesPageState, record: JsonMap): void {
  void showLayer(({ visible, close, remove }) => {
    const rows = [
      {
        text: '查看详情',
        colour: '#000000',
        divider: true,
        gap: false,
        tap: () => {
          close();
          openRecordByKind(record.type, record.mainId, record.isVideo);
        },
      },
      {
        text: '删除',
        colour: '#000000',
        divider: true,
        gap: false,
        tap: () => {
          close();
          const mainId = record.mainId;
          const type = codeOf(record.type);
          if ((typeof mainId === 'string' || typeof mainId === 'number') && type !== undefined)
            void state.removeFavourite(mainId, type);
        },
      },
      { text: '取消', colour: '#F44336', divider: false, gap: true, tap: close },
    ];
    return (
      <Popup visible={visible} onMaskClick={close} onClose={close} afterClose={remove}>
        <div className="mine-sheet" data-testid="favourite-actions">
          {rows.map((row) => (
            <div key={row.text} role="button" tabIndex={0} onClick={row.tap}>
              <SheetTextRow text={row.text} color={row.colour} divider={row.divider} gap={row.gap} />
            </div>
          ))}
        </div>
      </Popup>
    );
  });
}

/** "/mine/collect": the items the user saved; a tap opens the sheet of that favourite. */
function FavouritesPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new FavouritesPageState(), entry.args);
  const openActions = useCallback((record: JsonMap) => showFavouriteActions(state, record), [state]);
  return (
    <AppPage title="我的收藏" scrollable={false}>
      <RefreshableList
        list={state.list}
        onRefresh={() => state.refreshFavourites()}
        onLoadMore={() => state.loadFavourites()}
        className="mine-list"
      >
        <div data-testid="favourites">
          {state.items.map((record, index) => (
            <RecordCard
              key={`${textOf(record.type)}-${textOf(record.mainId)}-${index}`}
              record={record}
              list="favourites"
              onTap={openActions}
            />
          ))}
        </div>
      </RefreshableList>
    </AppPage>
  );
}

export default FavouritesPage;
