import { fileUrlFromJson } from '../../core';
import type { ShortVideoRecord } from '../short/ShortVideoListState';

/** What one page of the feed plays and shows. */
export type FeedVideo = {
  id?: string | number;
  /** The playable address. */
  url?: string;
  title?: string | null;
  upNum?: unknown;
  createUser?: string | null;
  createUserId?: string | number | null;
  describe?: string | null;
  coverFile?: string | null;
  [key: string]: unknown;
};

/** A short-video record as a feed page: its "infoFile" becomes the playable "url". */
export function toFeedVideo(record: ShortVideoRecord): FeedVideo {
  return {
    id: record.id,
    url: fileUrlFromJson(record.infoFile),
    title: record.title,
    upNum: record.upNum,
    createUser: record.createUser,
    createUserId: record.createUserId,
    describe: record.describe,
    coverFile: record.coverFile,
  };
}
