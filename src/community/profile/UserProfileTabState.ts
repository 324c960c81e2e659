import {
  ApiClient,
  currentUserId,
  formatDate,
  isSuccess,
  logError,
  StateObject,
  tryParseDate,
} from '../../core';
import { asMap, countText, fieldText } from '../materialText';

type Json = Record<string, unknown>;

/** A phone number with its middle four digits hidden ("138****0015"). */
function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****';
}

/**
 * The five rows of the profile tab. The official account (0) has no registration time or points; missing
 * values show "--"; a phone number shows in full only on the signed-in user's own profile.
 */
export function profileRows(info: Json, userId: unknown): Array<{ label: string; value: string }> {
  const official = fieldText(userId) === '0';
  const created = fieldText(info.createTime);
  const score = countText(info.score);
  const gender = info.gender;
  const phone = fieldText(info.phone);
  const own = fieldText(userId) !== '' && fieldText(currentUserId()) === fieldText(userId);
  return [
    {
      label: '注册时间：',
      value: official ? '无' : tryParseDate(created) ? formatDate(created, { ago: false }) : '--',
    },
    { label: '账号状态：', value: Number(info.speakFlag) === 1 && info.speakFlag !== '' ? '已禁言' : '正常' },
    { label: '当前积分：', value: official ? '无' : score === '--' ? '--' : `${score}分` },
    {
      label: '性别：',
      value:
        gender === undefined || gender === null || gender === '' ? '--' : Number(gender) === 0 ? '男' : '女',
    },
    { label: '电话号码：', value: phone === '' ? '--' : own ? phone : maskPhone(phone) },
  ];
}

/** The "资料" tab: the shown user's profile data; nothing is asked for the official account. */
export class UserProfileTabState extends StateObject<void> {
  userInfo: Json = {};
  private ready: Promise<void> = Promise.resolve();

  constructor(readonly config: { userId: unknown }) {
    super();
  }

  get rows(): Array<{ label: string; value: string }> {
    return profileRows(this.userInfo, this.config.userId);
  }

  /** The certification cards apply unless the user is of community "1". */
  get certificationsShown(): boolean {
    return fieldText(this.userInfo.communityId) !== '1';
  }

  override start(): Promise<void> {
    super.start();
    return this.ready;
  }

  protected override onStart(): void {
    this.ready = this.loadUserProfile();
  }

  async loadUserProfile(): Promise<void> {
    if (fieldText(this.config.userId) === '0') return;
    try {
      // Signed-in users only: the server answers a profile's phone and points to no one else.
      const answer = await ApiClient.request('GET', '/app/user/userData', {
        data: { userId: this.config.userId },
      });
      if (!isSuccess(answer) || this.isDisposed) return;
      this.userInfo = asMap(answer.data);
      this.notify();
    } catch (error) {
      logError(error);
    }
  }
}
