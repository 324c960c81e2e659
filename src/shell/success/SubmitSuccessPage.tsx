/*
 * Shows a fixed confirmation inside the app's page frame and keeps no state; its one button hands
 * over to closeSuccessPage, which works out from the depth of the route stack how many pages to
 * close.
 */
import { AppPage, assetUrl } from '../../core/views';
import { ShareIcon } from '../legal/UserAgreementPage';
import { closeSuccessPage } from './closeSuccessPage';
import '../shell.css';

/** Tells the user a submission arrived and waits for an administrator's review. */
export default function SubmitSuccessPage() {
  return (
    <AppPage title="编辑个人资料" actions={[<ShareIcon key="share" />]}>
      <div className="shell-success">
        <img src={assetUrl('assets/img/home/success.png')} width={100} height={100} alt="" />
        <p className="shell-success-text">提交成功</p>
        <p className="shell-success-text">等待管理员审核</p>
        <button type="button" className="shell-success-button" onClick={closeSuccessPage}>
          确定
        </button>
      </div>
    </AppPage>
  );
}
