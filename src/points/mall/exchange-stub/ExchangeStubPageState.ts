import { isJsonRecord, StateObject, type JsonMap } from '../../../core';
import { localDateTimeText } from '../mallTexts';

/** "/scoreMall/exchangeStub": the ticket of a waiting order, stamped with the moment it was opened. */
export class ExchangeStubPageState extends StateObject<{ detail?: unknown }> {
  order: JsonMap = {};
  openedAt = '';

  protected override onStart(args: { detail?: unknown }): void {
    const now = new Date();
    this.order = isJsonRecord(args?.detail) ? args.detail : {};
    this.openedAt = localDateTimeText(now);
    this.notify();
  }
}
