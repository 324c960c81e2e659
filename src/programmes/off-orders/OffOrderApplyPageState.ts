import {
  announceOwnItemAdded,
  ApiClient,
  isSuccess,
  PendingUploads,
  router,
  showToast,
  StateObject,
  SubmitGuard,
} from '../../core';
import { offOrderFieldErrors } from './offOrderForm';

/** The profile as it starts: the choices chosen, every text empty. */
function initialProfile(): Record<string, unknown> {
  const profile: Record<string, unknown> = { gender: 1, haveHouse: 1, haveVehicle: 1, maritalStatus: 1 };
  for (const key of [
    'name',
    'phone',
    'height',
    'weight',
    'graduationSchool',
    'weibo',
    'age',
    'inCome',
    'company',
    'station',
    'hobby',
    'require',
    'introduce',
    'images',
  ])
    profile[key] = '';
  return profile;
}

export type HealthAnswers = { riskyLiving: number; contact: number; qr_image: string };

/** "/home/blindDate/offOrder": a resident's profile, photo and health answers for an offline-date post. */
export class OffOrderApplyPageState extends StateObject<unknown> {
  /** The profile map the form fields write into and the submit sends. */
  readonly values: Record<string, unknown> = initialProfile();
  readonly health: HealthAnswers = { riskyLiving: 1, contact: 1, qr_image: '' };
  /** File-server paths of the uploaded personal photo, filled by the upload grid. */
  readonly photos: string[] = [];
  /** The two photo grids' uploads under way. */
  readonly uploads = new PendingUploads();
  /** File-server paths of the health-code screenshot. */
  readonly healthImages: string[] = [];
  /** The messages of the last submit's failing fields. */
  fieldErrors: Record<string, string> = {};
  /** One send at a time: the submit control is inactive while it is in flight. */
  private readonly submission = new SubmitGuard(this);

  get submitting(): boolean {
    return this.submission.busy;
  }

  setValue(key: string, value: unknown): void {
    this.values[key] = value;
    if (this.fieldErrors[key] !== undefined) {
      const { [key]: _dropped, ...rest } = this.fieldErrors;
      this.fieldErrors = rest;
    }
    this.notify();
  }

  setHealth(key: 'riskyLiving' | 'contact', value: number): void {
    this.health[key] = value;
    this.notify();
  }

  /** Tells the view the upload grids changed their lists. */
  changed(): void {
    this.notify();
  }

  /**
   * "提交": the photo first, then the fields; while the post is on its way a second tap sends nothing. Once the
   * server takes it, the success page takes the form's place, so back leads to the list, not to the filled form.
   */
  async submit(): Promise<boolean> {
    if (this.submitting) return false;
    // A file still on its way would be missing from what is sent.
    if (this.uploads.holdsSend()) return false;
    if (this.photos.length === 0) {
      showToast('请上传个人图片');
      return false;
    }
    this.values.images = JSON.stringify(this.photos);
    this.values.activityJoinYqDTO = {
      is14HighRiskLive: this.health.riskyLiving,
      is14HighRiskCloser: this.health.contact,
      tianFuHealthy24Img: JSON.stringify(this.healthImages),
    };
    this.fieldErrors = offOrderFieldErrors(this.values);
    if (Object.keys(this.fieldErrors).length > 0) {
      this.notify();
      return false;
    }
    // A sent form stays inactive until the success page has replaced it.
    return this.submission.run(false, async (stayBusy) => {
      const answer = await ApiClient.request('post', '/api/offOrder/save', {
        data: { ...this.values },
        needToken: true,
      });
      if (!isSuccess(answer)) return false;
      stayBusy();
      announceOwnItemAdded();
      showToast('报名成功');
      void router.replaceTop('/successPage', { replacedForm: true });
      return true;
    });
  }
}
