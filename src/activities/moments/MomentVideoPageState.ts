import { debugLog, isJsonRecord, StateObject } from '../../core';
import { momentFileUrl, type MomentRecord } from './MomentGridState';

/** "/home/momentVideoDetail": the moment record of the route's "detail". */
export class MomentVideoPageState extends StateObject<Record<string, unknown>> {
  detail: MomentRecord = {};

  protected override onStart(args: Record<string, unknown>): void {
    this.detail = isJsonRecord(args.detail) ? args.detail : {};
    debugLog(`moment video ${JSON.stringify(this.detail)}`);
    this.notify();
  }

  /** The full address of the moment's "file"; "" when the record has none. */
  get videoUrl(): string {
    return momentFileUrl(this.detail.file);
  }
}
