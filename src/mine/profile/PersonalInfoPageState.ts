import {
  ApiClient,
  loadUserInfo,
  StateObject,
  debugLog,
  isJsonRecord,
  logError,
  router,
  showConfirmDialog,
  showToast,
  SubmitGuard,
  type JsonMap,
  type RouteArgs,
} from '../../core';
import { pickAndUploadPhoto, type PhotoSource } from '../photo/cardPhoto';

export const genderOptions: readonly { id: 0 | 1; label: string }[] = [
  { id: 0, label: '男' },
  { id: 1, label: '女' },
];

/** The rows that open the field editor, with its title and the profile key it edits. */
const editableFields = {
  nickName: '昵称',
  phone: '手机号',
  address: '地址',
} as const;

export type EditableField = keyof typeof editableFields;

const textOr = (value: unknown): unknown => (value === undefined || value === null ? '' : value);

/**
 * The save body, always the seven keys in this order: the four texts fall back to "", "gender", "id" and
 * "phone" go as the record holds them (null when it lacks them).
 */
export function profileSaveBody(
  profile: Record<string, unknown>,
  introduction: string,
): Record<string, unknown> {
  return {
    address: textOr(profile.address),
    avatar: textOr(profile.avatar),
    gender: profile.gender ?? null,
    id: profile.userId ?? null,
    nickName: textOr(profile.nickName),
    phone: profile.phone ?? null,
    description: introduction ?? '',
  };
}

/** "个人资料": the profile as the server keeps it; edits stay on the page until "修改" saves them all at once. */
export class PersonalInfoPageState extends StateObject<RouteArgs> {
  profile: JsonMap = { avatar: '', describe: '' };
  introduction = '';
  /** One send at a time: the submit control is inactive while it is in flight. */
  private readonly submission = new SubmitGuard(this);

  get saving(): boolean {
    return this.submission.busy;
  }

  /**
   * What "修改" would send for the profile as the server last gave it. The field editor changes the profile map
   * in place, so an unsaved change shows only against this copy.
   */
  private savedBody = JSON.stringify(profileSaveBody(this.profile, this.introduction));

  protected override onStart(): void {
    void this.loadProfile();
  }

  async loadProfile(): Promise<void> {
    try {
      const data = await loadUserInfo();
      if (!data || this.isDisposed) return;
      this.profile = data;
      this.introduction = typeof data.description === 'string' ? data.description : '';
      this.savedBody = JSON.stringify(profileSaveBody(this.profile, this.introduction));
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  setIntroduction(text: string): void {
    this.introduction = text;
    this.notify();
  }

  async pickAvatar(source: PhotoSource): Promise<void> {
    try {
      const url = await pickAndUploadPhoto(source);
      if (url === null || this.isDisposed) return;
      this.profile = { ...this.profile, avatar: url };
      this.notify();
    } catch (error) {
      showToast('修改失败');
      debugLog(`error-- ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  chooseGender(id: number): void {
    this.profile = { ...this.profile, gender: id };
    this.notify();
  }

  /** Opens the one-field editor; what it hands back becomes the profile shown (saved only by "修改"). */
  async editField(label: EditableField): Promise<void> {
    try {
      const result = await router.push('/mine/nickName', {
        title: editableFields[label],
        data: this.profile,
        label,
      });
      if (result === null || result === undefined || result === true || !isJsonRecord(result)) return;
      if (this.isDisposed) return;
      this.profile = result;
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  /** An edit since the last load (avatar, nickname, gender, phone, address or introduction) not yet saved. */
  get hasUnsavedChange(): boolean {
    return JSON.stringify(profileSaveBody(this.profile, this.introduction)) !== this.savedBody;
  }

  /**
   * Leaving the page (its back control, the system back): with an unsaved change the user is asked whether to
   * drop it. True keeps the page.
   */
  async keepOnLeave(): Promise<boolean> {
    if (!this.hasUnsavedChange) return false;
    const drop = await showConfirmDialog({ content: '修改的资料还没有保存，确定放弃修改吗？' });
    return !drop;
  }

  openRealNameAuth(): void {
    if (this.profile.realAuth === false) void router.push('/mine/realNameAuth');
  }

  async saveProfile(): Promise<void> {
    if (this.saving) return;
    const body = profileSaveBody(this.profile, this.introduction);
    // The phone number stays out of the debug log.
    const { phone: _phone, ...loggable } = body;
    debugLog(loggable);
    await this.submission.run(undefined, async () => {
      const answer = await ApiClient.request('POST', '/app/user/updateInfo', { data: body });
      if (answer?.code === 0 && !this.isDisposed) {
        // Saved from now on, also while the reload is on its way.
        this.savedBody = JSON.stringify(body);
        showToast('修改成功');
        await this.loadProfile();
      }
    });
  }
}
