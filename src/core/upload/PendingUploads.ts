import { showToast } from '../overlay';

/**
 * The uploads of one form still under way, from the moment a file is picked until its answer is in the form's
 * lists. The form's send asks `holdsSend` first: a post sent meanwhile would go out without that file.
 */
export class PendingUploads {
  private count = 0;

  get underWay(): boolean {
    return this.count > 0;
  }

  /** Counts the upload as under way until it settles, whichever way. */
  async track<T>(upload: () => Promise<T>): Promise<T> {
    this.count += 1;
    try {
      return await upload();
    } finally {
      this.count -= 1;
    }
  }

  /** True while an upload is under way, after telling the user to wait; the form then sends nothing. */
  holdsSend(): boolean {
    if (!this.underWay) return false;
    showToast('请等待上传完成');
    return true;
  }
}
