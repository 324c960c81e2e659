import { AppConfig, currentUserId, StateObject, type RouteArgs } from '../../core';

/** What the promotion code encodes: the API base, the download path, the user id in decimal digits. */
export function promotionLink(userId: number): string {
  return `${AppConfig.apiBase}/api/app/extension/extend/${userId}`;
}

/** "APP推广": the user's promotion code; without a stored record with an integer id there is nothing to show. */
export class AppPromotionPageState extends StateObject<RouteArgs> {
  userId: number | undefined;

  protected override onStart(): void {
    this.userId = currentUserId();
    this.notify();
  }

  get link(): string | undefined {
    return this.userId === undefined ? undefined : promotionLink(this.userId);
  }
}
