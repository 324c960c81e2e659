/*
 * Renders the city-service chat by giving a shared frame three things: the page state, a reader
 * that turns each record into a row, and a header of paging notices. Taps in the frame and the
 * label row go to the state, which loads, sends and notifies. A label must be chosen before a
 * message can go out.
 */
import { useMemo } from 'react';
import { textOf, type RouteEntry } from '../../core';
import { assetUrl, RichHtmlView, usePageState } from '../../core/views';
import { CITY_LABELS, chatImageHtml, hasImageTag } from '../messages/chatContent';
import type { ChatRecord } from '../messages/ChatConversationState';
import { ChatPageFrame } from '../messages/ChatPageFrame';
import { avatarAddress, ChatText, type ChatRowReader } from '../messages/ChatViews';
import { CityServiceChatPageState } from './CityServiceChatPageState';

/** A message's bubble: a picture message through the shared rich-text view, anything else as plain text. */
function CityContent({ record }: { record: ChatRecord }) {
  const content = textOf(record.content);
  // The content itself decides, because the state sends photos and text alike with type 0.
  if (hasImageTag(content)) return <RichHtmlView html={chatImageHtml(content)} />;
  return <ChatText text={content} />;
}

const cityReader: ChatRowReader = {
  // Sent messages carry model 1 and the desk's takeover notice 0; the comparison is strict, so a
  // record without a model shows as the desk's.
  isMine: (record) => record.model === 1,
  avatarOf: (record) =>
    record.model === 1 ? avatarAddress(record.avatar) : assetUrl('assets/img/act/tuodan.png'),
  contentOf: (record) => <CityContent record={record} />,
  // Only the number 0 counts as unread, so a record lacking the field shows as read.
  isRead: (record) => record.readStatus !== 0,
  labelOf: (record) => textOf(record.label),
};

function LabelRow({ state }: { state: CityServiceChatPageState }) {
  return (
    <div className="chat-labels" data-testid="city-labels">
      {CITY_LABELS.map((label) => {
        // Nothing is chosen at first, and tapping the chosen label again keeps it.
        const chosen = state.selectedLabel === label.label;
        return (
          <button
            type="button"
            key={label.label}
            className="chat-label"
            aria-pressed={chosen}
            style={{ color: chosen ? label.color : '#999999' }}
            onClick={() => state.chooseLabel(label.label)}
          >
            <img src={assetUrl(chosen ? label.icon_s : label.icon)} alt="" width={28} height={28} />
            <span>{label.name}</span>
          </button>
        );
      })}
    </div>
  );
}

/** "城市服务平台": the conversation with the city-service desk. */
function CityServiceChatPage(_props: { entry: RouteEntry }) {
  const state = usePageState(() => new CityServiceChatPageState(), undefined);
  // The notices never overlap, since loading stops once noMore is set: with 3 pages, the end
  // notice appears after page 3.
  const header = useMemo(
    () => (
      <>
        {state.noMore && <div className="chat-list-notice">全部消息</div>}
        {state.loading && <div className="chat-list-notice">加载中...</div>}
      </>
    ),
    [state.noMore, state.loading],
  );
  return (
    <ChatPageFrame
      title="城市服务平台"
      state={state}
      reader={cityReader}
      header={header}
      onReachTop={() => void state.loadCityChatHistory(false)}
      onReport={() => state.showReportSheet()}
      onSend={() => state.sendCityMessage('')}
      onAdd={() => state.showImageSourceSheet()}
    >
      <LabelRow state={state} />
    </ChatPageFrame>
  );
}

export default CityServiceChatPage;
