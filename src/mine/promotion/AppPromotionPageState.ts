import { AppConfig, LocalStore, StateObject, isJsonRecord, logError, type RouteArgs } from '../../core';

/** What the promotion code encodes: the API base, the download path, the user id in decimal digits. */
export function promotionLink(userId: number): string {
  return `${AppConfig.apiBase}/api/app/extension/extend/${userId}`;
}

function integerId(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/** "APP推广": the user's promotion code; without a stored record with an integer id there is nothing to show. */
export class AppPromotionPageState extends StateObject<RouteArgs> {
  userId: number | undefined;

  protected override onStart(): void {
    try {
      const text = LocalStore.instance.getString('userIinfo');
      const record: unknown = text ? JSON.parse(text) : null;
      this.userId = isJsonRecord(record) ? integerId(record.id) : undefined;
    } catch (error) {
      logError(error);
      this.userId = undefined;
    }
    this.notify();
  }

  get link(): string | undefined {
    return this.userId === undefined ? undefined : promotionLink(this.userId);
  }
}
