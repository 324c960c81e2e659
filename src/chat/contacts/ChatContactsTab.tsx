/*
 * Shows the contact list from a state object that loads it on start, on pull-down and after a chat
 * closes. Each load replaces all rows, while a failed one keeps them and sets a flag passed to the
 * list.
 */
import { textOf } from '../../core';
import { RefreshableList, usePageState } from '../../core/views';
import { avatarAddress } from '../messages/ChatViews';
import { ChatContactsTabState, type ChatContact } from './ChatContactsTabState';
import '../chat.css';

/**
 * Holds no state of its own; values go through textOf because the contact's fields are typed
 * unknown.
 */
function ContactRow({ contact, onOpen }: { contact: ChatContact; onOpen: () => void }) {
  return (
    <div className="chat-contact" role="button" tabIndex={0} data-testid="chat-contact" onClick={onOpen}>
      <img
        src={avatarAddress(contact.avatar)}
        alt=""
        width={48}
        height={48}
        style={{ borderRadius: 24, objectFit: 'cover', flex: 'none' }}
      />
      <div className="chat-contact-lines">
        <div className="chat-contact-line">
          <span className="chat-contact-name">{textOf(contact.nickName)}</span>
          <span className="chat-contact-day">今天</span>
        </div>
        <div className="chat-contact-line">
          {/* One line cut with an ellipsis: more than a line's worth of a long message would only be laid out. */}
          <span className="chat-contact-last">{textOf(contact.lastMsg).slice(0, 100)}</span>
          <span className="chat-contact-dot" />
        </div>
      </div>
    </div>
  );
}

/** "联系人": the chat partners; a row opens the one-to-one chat. The list is not paged. */
export function ChatContactsTab() {
  const state = usePageState(() => new ChatContactsTabState(), undefined);
  // With no paging, onLoadMore repeats the full load rather than appending. The pull-down promise
  // settles after its one-second wait, not when new rows arrive. The empty text needs a successful
  // load: before the first answer, or after a failure with no rows, the body stays blank. The
  // index in the key keeps repeated or missing user ids distinct, so two rows for user 7 at the
  // top become 7-0 and 7-1.
  return (
    <RefreshableList
      onRefresh={() => state.refreshChatContacts()}
      hasMore={false}
      failed={state.failed}
      onLoadMore={() => state.loadChatContacts()}
      style={{ flex: 1, minHeight: 0, height: '100%', background: 'var(--app-night-fill, #f5f5f5)' }}
    >
      <div style={{ paddingTop: 8 }} data-testid="chat-contacts">
        {state.items.length === 0
          ? state.loaded &&
            !state.failed && (
              <div style={{ marginTop: 100, textAlign: 'center', color: 'var(--app-grey)' }}>暂无数据</div>
            )
          : state.items.map((contact, index) => (
              <ContactRow
                key={`${textOf(contact.userId)}-${index}`}
                contact={contact}
                onOpen={() => void state.openChat(contact)}
              />
            ))}
      </div>
    </RefreshableList>
  );
}
