import type { RouteEntry } from '../../core';
import { AppPage, assetUrl, RefreshableList, RichHtmlView, usePageState } from '../../core/views';
import { PageKinds } from '../../interact';
import { CommentBar, CommentThread } from '../../interact/views';
import { workText } from '../works/workRecord';
import { StreetSingingDetailPageState } from './StreetSingingDetailPageState';
import '../works/works.css';

const kinds = PageKinds.streetSingingEvent;

/** "/home/voiceStreetDetail": a street-singing event's title, author, time, body and address, and its comments. */
export function StreetSingingDetailPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new StreetSingingDetailPageState(), entry.args);
  const { info } = state;
  const id = workText(entry.args.id);
  return (
    <AppPage
      backgroundColor="#F9F9F9"
      scrollable={false}
      actions={[
        <button
          key="more"
          type="button"
          aria-label="更多"
          className="work-detail-more"
          onClick={() => state.openMoreSheet()}
        >
          <img src={assetUrl('assets/img/share_icon.png')} alt="" width={22} height={5} />
        </button>,
      ]}
    >
      <div className="work-detail">
        <RefreshableList
          list={state.commentList}
          onLoadMore={() => state.loadStreetSingingComments()}
          pullToRefresh={false}
          className="work-detail-scroll"
        >
          <section className="street-event" data-testid="street-event">
            <h2 className="street-event-title">{workText(info.title)}</h2>
            <div className="street-event-byline">
              <span className="street-event-author">{workText(info.createUser)}</span>
              <span className="street-event-time">{workText(info.createTime)}</span>
            </div>
            {/* Server HTML goes through the shared sanitising view: no scripts or handlers reach the page. */}
            <RichHtmlView html={typeof info.content === 'string' ? info.content : ''} />
            <div className="street-event-address" data-testid="street-event-address">
              {'地址： '}
              {workText(info.address)}
            </div>
          </section>
          <div className="street-event-gap" />
          <CommentThread
            comments={state.comments}
            type={kinds.reply}
            mainId={id}
            padded
            onChanged={() => void state.commentList.refresh()}
          />
        </RefreshableList>
        <CommentBar
          mainId={id}
          type={kinds.favourite}
          onComment={() => state.openStreetSingingCommentInput()}
        />
      </div>
    </AppPage>
  );
}

export default StreetSingingDetailPage;
