import { Dialog } from 'antd-mobile';
import type { PromptAnswer, PromptPresenter } from '../dialogs/prompts';
import { showLayer } from './layers';
import './dialogPresenter.css';

/**
 * Shows a prompt as antd-mobile's centred dialog in a layer of the app, so the system back closes it before it
 * reaches the pages. A tap outside the card, like the back, closes it with no action.
 */
export const dialogPresenter: PromptPresenter = (prompt) => {
  let answer: PromptAnswer = 'dismiss';
  return showLayer((controls) => (
    <Dialog
      visible={controls.visible}
      className="app-confirm-dialog"
      title={prompt.title}
      content={prompt.content}
      closeOnMaskClick={prompt.closeOnMaskClick}
      onClose={controls.close}
      afterClose={controls.remove}
      actions={[
        [
          { key: 'cancel', text: prompt.cancelText, style: { color: prompt.cancelColor } },
          { key: 'confirm', text: prompt.confirmText, style: { color: prompt.confirmColor } },
        ],
      ]}
      onAction={(action) => {
        answer = action.key === 'confirm' ? 'confirm' : 'cancel';
        controls.close();
      }}
    />
  )).then(() => answer);
};
