import { router } from '../router';

/** One showing of the confirm dialog: the texts and colours every caller shares, and its own content. */
export interface ConfirmPrompt {
  readonly title: string;
  readonly content: string;
  readonly cancelText: string;
  readonly cancelColor: string;
  readonly confirmText: string;
  readonly confirmColor: string;
  readonly closeOnMaskClick: boolean;
}

/** "dismiss" is a tap outside the card: the dialog closes and neither action runs. */
export type PromptAnswer = 'confirm' | 'cancel' | 'dismiss';

/** Shows a prompt and resolves once the user answered; the root installs the real dialog. */
export type PromptPresenter = (prompt: ConfirmPrompt) => Promise<PromptAnswer>;

/** Every prompt shown since start (or since the last `answerPromptsWith`), for tests to read. */
export const recordedPrompts: ConfirmPrompt[] = [];

let answerWhenNoView: PromptAnswer = 'cancel';

/** Without a view (under Node) a prompt is recorded and answered with the installed answer, "cancel" at first. */
const recordingPresenter: PromptPresenter = (prompt) => {
  recordedPrompts.push(prompt);
  return Promise.resolve(answerWhenNoView);
};

let presenter: PromptPresenter = recordingPresenter;

/** The root hands in the dialog view; the returned call puts the previous presenter back. */
export function installPromptPresenter(next: PromptPresenter): () => void {
  const previous = presenter;
  presenter = next;
  return () => {
    presenter = previous;
  };
}

/** Tests: answer the coming prompts with `answer`, starting from an empty record. */
export function answerPromptsWith(answer: PromptAnswer): void {
  recordedPrompts.length = 0;
  answerWhenNoView = answer;
  presenter = recordingPresenter;
}

export interface ConfirmOptions {
  content: string;
  onConfirm?: () => void | Promise<void>;
  onCancel?: () => void | Promise<void>;
}

/**
 * The app's yes/no dialog ("提示", "取消", "确认"): resolves to true after the confirm action ran, false when the
 * user cancelled or tapped outside.
 */
export async function showConfirmDialog(options: ConfirmOptions): Promise<boolean> {
  const answer = await presenter({
    title: '提示',
    content: options.content,
    cancelText: '取消',
    cancelColor: '#666666',
    confirmText: '确认',
    confirmColor: '#FE3826',
    closeOnMaskClick: true,
  });
  if (answer === 'confirm') {
    await options.onConfirm?.();
    return true;
  }
  if (answer === 'cancel') await options.onCancel?.();
  return false;
}

/** The answer to a logged-out user trying something that needs a login; returns at once. */
export function showLoginRequiredDialog(): void {
  void showConfirmDialog({
    content: '暂未登录！是否跳转登录',
    onConfirm: () => {
      void router.replaceAll('/login');
    },
  });
}
