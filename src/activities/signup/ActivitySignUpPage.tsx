/*
 * Draws the general sign-up page: the shared form body with a fee block below it. The page state
 * is started from the route arguments and handed down to both. The fee block takes its visibility,
 * amount and picture address from that state, and its button passes only the address on to the
 * dialog, so opening or closing the dialog changes nothing in the form.
 */
import { Dialog } from 'antd-mobile';
import type { RouteEntry } from '../../core';
import { AppPage, showLayer, useFieldForm, usePageState } from '../../core/views';
import { ActivitySignUpPageState } from './ActivitySignUpPageState';
import { SignUpFormBody } from './SignUpFormViews';

/** The organiser's payment code; the payment itself is made outside the app, and nothing here records it. */
function showPaymentCodeDialog(imageUrl: string): Promise<void> {
  // Closing takes two steps: "close" hides the dialog, and "remove" runs from afterClose, so the
  // layer stays until the closing animation has ended.
  return showLayer(({ visible, close, remove }) => (
    <Dialog
      visible={visible}
      closeOnMaskClick
      onClose={close}
      afterClose={remove}
      content={
        <div className="signup-pay-dialog">
          <span>请使用</span>
          <span style={{ color: '#48d938' }}> 微信 </span>
          <span>或</span>
          <span style={{ color: '#3b9aec' }}> 支付宝 </span>
          <span>扫码支付。</span>
          {imageUrl !== '' ? <img src={imageUrl} alt="收款码" /> : null}
        </div>
      }
    />
  ));
}

/**
 * When the code yields no picture address the button still opens the dialog, which then shows its
 * text alone.
 */
function FeeBlock({ state }: { state: ActivitySignUpPageState }) {
  if (!state.hasFee) return null;
  return (
    <div className="signup-fee">
      <div className="signup-fee-heading">支付报名</div>
      <div className="signup-fee-row">
        <span>报名费用</span>
        <span className="signup-fee-amount">{state.feeText}</span>
      </div>
      <div className="signup-fee-total">
        合计：<span className="signup-fee-amount">{state.feeText}</span>
      </div>
      <button
        type="button"
        className="signup-fee-code"
        onClick={() => void showPaymentCodeDialog(state.paymentCodeUrl)}
      >
        查看收款码
      </button>
    </div>
  );
}

export default function ActivitySignUpPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new ActivitySignUpPageState(), entry.args);
  // The body attaches this controller to the fields and validates through it on submit.
  const form = useFieldForm();
  return (
    <AppPage title="活动报名">
      <SignUpFormBody state={state} form={form} below={<FeeBlock state={state} />} />
    </AppPage>
  );
}
