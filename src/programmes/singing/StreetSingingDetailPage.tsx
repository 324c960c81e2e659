/*
 * Lays out one street-singing event above its comments. The page state loads the record and the
 * comment thread; the component reads them and passes taps back, to load more, write a comment,
 * retry or open the report menu. info starts as an empty object, so the section is drawn before
 * the detail arrives and fills in later. A failed load puts the retry view above that section, and
 * retrying fetches the detail alone, not the comments.
 */
import { textOf, type RouteEntry } from '../../core';
import { AppPage, LoadFailedView, RichHtmlView, usePageState } from '../../core/views';
import { itemIdOf, PageKinds } from '../../interact';
import { CommentedItemFrame } from '../../interact/views';
import { WorkMoreButton } from '../works/WorkMoreButton';
import { StreetSingingDetailPageState } from './StreetSingingDetailPageState';
import '../works/works.css';

/**
 * The page state takes its codes from this same set, so replies and favourites made here stay
 * under the event's own kinds.
 */
const kinds = PageKinds.streetSingingEvent;

/** "/home/voiceStreetDetail": a street-singing event's title, author, time, body and address, and its comments. */
function StreetSingingDetailPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new StreetSingingDetailPageState(), entry.args);
  const { info } = state;
  // Converted as in the state's onStart, so the frame's mainId and the state's requests name the
  // same event.
  const id = itemIdOf(entry.args.id);
  return (
    <AppPage
      backgroundColor="var(--app-page-background)"
      scrollable={false}
      actions={[<WorkMoreButton key="more" onTap={() => state.openMoreSheet()} />]}
    >
      <CommentedItemFrame
        list={state.commentList}
        onLoadMore={() => state.loadStreetSingingComments()}
        className="work-detail"
        scrollClassName="work-detail-scroll"
        mainId={id}
        replyType={kinds.reply}
        favouriteType={kinds.favourite}
        onComment={() => state.openStreetSingingCommentInput()}
      >
        {state.detailFailed && <LoadFailedView onRetry={() => state.loadStreetSingingInfo()} />}
        <section className="street-event" data-testid="street-event">
          <h2 className="street-event-title">{textOf(info.title)}</h2>
          <div className="street-event-byline">
            <span className="street-event-author">{textOf(info.createUser)}</span>
            <span className="street-event-time">{textOf(info.createTime)}</span>
          </div>
          {/* Server HTML goes through the shared sanitising view: no scripts or handlers reach the page. */}
          <RichHtmlView html={typeof info.content === 'string' ? info.content : ''} />
          <div className="street-event-address" data-testid="street-event-address">
            {'地址： '}
            {textOf(info.address)}
          </div>
        </section>
        <div className="street-event-gap" />
      </CommentedItemFrame>
    </AppPage>
  );
}

export default StreetSingingDetailPage;
