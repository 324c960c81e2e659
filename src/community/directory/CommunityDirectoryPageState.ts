/*
 * Loads the account directory with one request and keeps each group twice: the full list, and the
 * list the page shows. Loading fills both, with the shown one folded by foldCommunityGroup. The
 * group number stored in a fold tile comes back through tapTile, and expandCommunityGroup then
 * replaces that shown list with the full one.
 */
import {
  ApiClient,
  debugLog,
  isJsonRecord,
  isSuccess,
  logError,
  mapRecords,
  router,
  StateObject,
} from '../../core';
import { foldCommunityGroup, type MoreTile } from '../materialText';

type Json = Record<string, unknown>;
export type DirectoryTile = Json | MoreTile;

/** "/community/mechanism": every community account in three groups; a large group opens folded. */
export class CommunityDirectoryPageState extends StateObject<void> {
  shownType1: DirectoryTile[] = [];
  shownType2: DirectoryTile[] = [];
  shownType3: DirectoryTile[] = [];
  /**
   * Stays undefined until a load succeeds, which tells "not loaded" from an empty group;
   * expandCommunityGroup ignores a group in that state.
   */
  allType1: Json[] | undefined;
  allType2: Json[] | undefined;
  allType3: Json[] | undefined;
  /** Settles once the loads the start began have applied their answers. */
  ready: Promise<void> = Promise.resolve();

  protected override onStart(): void {
    this.ready = this.loadCommunityGroups();
  }

  /**
   * Failures are logged and not rethrown, so ready still resolves and the lists keep what they
   * had.
   */
  async loadCommunityGroups(): Promise<void> {
    try {
      const answer = await ApiClient.request('GET', '/community/searchList', { data: {}, needToken: false });
      if (!isSuccess(answer) || this.isDisposed) return;
      const data = answer.data ?? {};
      if (!isJsonRecord(data)) throw new Error('目录数据不是对象');
      // A missing or null group counts as empty, while a present value that is not a list throws
      // to the catch below.
      const group = (value: unknown): Json[] => {
        if (value !== undefined && value !== null && !Array.isArray(value)) throw new Error('分组不是列表');
        return mapRecords<Json>(value);
      };
      // All three groups are checked before the first field is assigned, so one malformed group
      // leaves every list unchanged.
      const [one, two, three] = [group(data.type_1), group(data.type_2), group(data.type_3)];
      this.allType1 = one;
      this.allType2 = two;
      this.allType3 = three;
      // With 23 records the page first gets 9 and a fold tile carrying isMore 1; with 9 records it
      // gets all 9.
      this.shownType1 = foldCommunityGroup(one, 1);
      this.shownType2 = foldCommunityGroup(two, 2);
      this.shownType3 = foldCommunityGroup(three, 3);
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  /**
   * An unknown number or a group not yet loaded returns without a notify.
   */
  expandCommunityGroup(group: unknown): void {
    debugLog(`more type is ${String(group)}`);
    if (group === 1 && this.allType1) this.shownType1 = [...this.allType1];
    else if (group === 2 && this.allType2) this.shownType2 = [...this.allType2];
    else if (group === 3 && this.allType3) this.shownType3 = [...this.allType3];
    else return;
    this.notify();
  }

  tapTile(tile: DirectoryTile): void {
    if ('isMore' in tile && tile.isMore !== undefined) this.expandCommunityGroup(tile.isMore);
    else void router.push('/community/communityList', { detail: tile });
  }
}
