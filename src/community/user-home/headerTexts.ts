import { currentUserId, formatDate, isLoggedIn, tryParseDate } from '../../core';
import { countText, fieldText } from '../materialText';

type Json = Record<string, unknown>;

/** The header's texts as shown; an answer without a login time or a count shows "--", never a made-up value. */
export function headerTexts(userInfo: Json): {
  activity: string;
  fans: string;
  follows: string;
  clicks: string;
  intro: string;
} {
  const login = fieldText(userInfo.lastLoginTime);
  const description = fieldText(userInfo.description);
  return {
    activity: tryParseDate(login) ? `${formatDate(login)}活跃` : '--',
    fans: countText(userInfo.fansNum),
    follows: countText(userInfo.followNum),
    clicks: countText(userInfo.clickNum),
    intro: `简介：${description === '' ? '无' : description}`,
  };
}

/** The signed-in user's id as text; "" for a visitor. */
export function myIdText(): string {
  return isLoggedIn() ? fieldText(currentUserId()) : '';
}

/** True when the value names a user: ids are numbers or non-empty texts (0 is the official account). */
export function isUserId(value: unknown): boolean {
  return fieldText(value).trim() !== '';
}
