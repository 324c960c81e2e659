import type { JsonMap } from '../http';
import { loadSeed, type DevState } from '../state';

/** A seeded material and the id of its author among "authors". */
export interface CommunitySeedMaterial {
  material: JsonMap;
  authorId: number;
}

/** The seeded community side: hot accounts, authors, materials, the directory groups and the creator records. */
export interface CommunityTables {
  accounts: JsonMap[];
  authors: JsonMap[];
  materials: CommunitySeedMaterial[];
  groups: { type_1: JsonMap[]; type_2: JsonMap[]; type_3: JsonMap[] };
  /** Per user id: "type" (1 a plain user) and "creatorCheckStatus" (absent before any application). */
  creators: Record<string, JsonMap>;
  /** Per user id: the media record's "userId" and "communityId" ("0" for a plain user). */
  mediaInfo: Record<string, JsonMap>;
}

export function communityTables(state: DevState): CommunityTables {
  return state.table<CommunityTables>('community', () => loadSeed<CommunityTables>('community.json'));
}
