import { logError, showToast, StateObject } from '../../core';
import { isBlankComment, sendComment, topLevelComment, type CommentedItem, type ItemId } from '../calls';
import { requireLogin } from '../login';
import { sheets, type OpenSheet } from '../sheets';

export type SendComment = (text: string) => Promise<boolean>;

/** Length in characters as the user sees them (a character outside the basic plane counts once). */
function characterCount(text: string): number {
  return Array.from(text).length;
}

/** The comment input: one field, the characters left, and "发送", which hands the text to the opener. */
export class CommentInputSheetState extends StateObject<never> {
  text = '';
  remaining: number;
  sending = false;
  sheet: OpenSheet | undefined;

  constructor(
    readonly onSend: SendComment,
    readonly maxLength = 140,
  ) {
    super();
    this.remaining = maxLength;
  }

  setText(text: string): void {
    this.text = text;
    this.remaining = this.maxLength - characterCount(text);
    this.notify();
  }

  get isSendBlocked(): boolean {
    return this.remaining < 0 || this.text === '' || this.sending;
  }

  async send(): Promise<void> {
    if (this.isSendBlocked) return;
    if (isBlankComment(this.text)) {
      showToast('评论不能为空');
      return;
    }
    this.sending = true;
    this.notify();
    let accepted = false;
    try {
      accepted = await this.onSend(this.text);
    } catch (error) {
      logError(error);
    }
    this.sending = false;
    this.notify();
    if (accepted) sheets.close(this.sheet);
  }
}

/** Shows the comment input over the current page; it closes itself when `onSend` reports success. */
export function showCommentInput(onSend: SendComment, maxLength = 140): CommentInputSheetState {
  const state = new CommentInputSheetState(onSend, maxLength);
  state.sheet = sheets.show('commentInput', state, () => state.dispose());
  return state;
}

/**
 * The usual comment entry of a detail page or list: a guest gets the login dialog, a signed-in user the input
 * sheet, whose text goes out as a top-level comment on the item; `onSent` lets the page load its comments again.
 */
export function openItemCommentInput(
  item: CommentedItem,
  code: number,
  options: { mainId?: ItemId; onSent?: () => void } = {},
): CommentInputSheetState | undefined {
  if (!requireLogin()) return undefined;
  return showCommentInput(async (text) => {
    const sent = await sendComment(topLevelComment(text, item, code, options.mainId ?? item.id));
    if (sent) options.onSent?.();
    return sent;
  });
}
