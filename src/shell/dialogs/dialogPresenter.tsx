/*
 * Turns one prompt into a dialog and a promise of its answer: a button tap records the answer and
 * closes the card, and the promise resolves once closing has finished.
 */
import { Dialog } from 'antd-mobile';
import type { PromptAnswer, PromptPresenter } from './prompts';
import '../shell.css';

/** Shows a prompt with antd-mobile's centred dialog; a tap outside the card closes it with no action. */
export const dialogPresenter: PromptPresenter = (prompt) =>
  new Promise<PromptAnswer>((resolve) => {
    // Kept when the card closes without a button, as on a mask tap.
    let answer: PromptAnswer = 'dismiss';
    const handler = Dialog.show({
      className: 'shell-confirm-dialog',
      title: prompt.title,
      content: prompt.content,
      closeOnMaskClick: prompt.closeOnMaskClick,
      actions: [
        [
          { key: 'cancel', text: prompt.cancelText, style: { color: prompt.cancelColor } },
          { key: 'confirm', text: prompt.confirmText, style: { color: prompt.confirmColor } },
        ],
      ],
      onAction: (action) => {
        answer = action.key === 'confirm' ? 'confirm' : 'cancel';
        handler.close();
      },
      afterClose: () => resolve(answer),
    });
  });
