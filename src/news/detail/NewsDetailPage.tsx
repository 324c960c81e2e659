/*
 * Lays out a news item inside the shared comment frame: title and author row, body, outside link,
 * credits and attachments. The page state loads the data and handles the taps, and this component
 * adds one piece of state of its own, the html that the body view last reported as shown. That
 * value holds back whatever belongs below the body, so those parts do not appear early and then
 * get pushed down.
 */
import { useState } from 'react';
import type { RouteEntry } from '../../core';
import { isJsonRecord, safeFileName, textOf } from '../../core';
import { DownloadFileItem, RichHtmlView, showHeroImage, usePageState } from '../../core/views';
import { newsBodyStyles } from './newsBodyStyles';
import { attachmentExtension, NewsDetailPageState, type AttachmentRecord } from './NewsDetailPageState';
import { CommentedDetailFrame } from './parts/CommentedDetailFrame';
import { AuthorRow, CreditLines, RetryLine } from './parts/DetailParts';

/**
 * Shows the attachment's name as it came but downloads under a file name checked by
 * `safeFileName`. When that gives none, the name is `file` plus the extension, so one ending in
 * ".docx" is saved as "file.docx".
 */
function AttachmentRow({ attachment }: { attachment: AttachmentRecord }) {
  const name = textOf(attachment.name);
  const fileName = safeFileName(name) ?? `file${attachmentExtension(name)}`;
  return (
    <div className="detail-attachment" data-testid="attachment">
      <span style={{ whiteSpace: 'pre' }}>{'文档:  '}</span>
      <span className="detail-attachment-name">{name}</span>
      <DownloadFileItem type="download" url={textOf(attachment.url)} fileName={fileName}>
        <span className="detail-download">下载</span>
      </DownloadFileItem>
    </div>
  );
}

/** "/home/news/detail": title, source, body, credits, attachments, counters and the comment thread. */
function NewsDetailPage({ entry }: { entry: RouteEntry }) {
  // The arguments go in twice: the constructor needs them for the first render, when the comment
  // bar and counters already read the item's id and kind, and the start call gets them afterwards.
  const state = usePageState(() => new NewsDetailPageState(entry.args), entry.args);
  const { detail } = state;
  // Anything but a record counts as no counters: the views are then undefined and the likes fall
  // back to 0.
  const counts = isJsonRecord(detail.materialUnreal) ? detail.materialUnreal : {};
  const outsideLink = textOf(detail.thirdPartyUrl);
  // The body's html once it is all on the page: what follows the body is drawn after it, never above it.
  const [shownBody, setShownBody] = useState<string | null>(null);
  // Comparing with the current body, instead of keeping a plain flag, makes an earlier report
  // stale as soon as the body changes, so the parts below hide until the new html is reported. A
  // failed load counts as shown, because no body will come and the credits should still stand
  // under the retry line.
  const bodyShown = state.contentFailed || (state.loaded && shownBody === state.body);
  return (
    <CommentedDetailFrame
      state={state}
      scrollTestId="news-detail-scroll"
      counts={state.loaded ? { views: counts.readNum, likes: counts.upNum ?? 0 } : null}
      bodyShown={bodyShown}
    >
      <article style={{ padding: '12px 0', background: 'var(--app-surface)', borderRadius: 6 }}>
        <div style={{ padding: '0 12px' }}>
          <h2 className="detail-title" data-testid="detail-title">
            {textOf(detail.title)}
          </h2>
          <AuthorRow
            official={state.isOfficialSource}
            author={state.author}
            name={state.isOfficialSource ? detail.source : detail.createUser}
            date={detail.pushTime}
            logoSize={30}
            dateSize={12}
            gap={6}
            busy={state.followBusy}
            onAuthorTap={() => state.openAuthorPage()}
            onFollowTap={() => void state.tapFollow()}
            style={{ marginTop: 20 }}
          />
        </div>
        {state.contentFailed && (
          <RetryLine text="内容加载失败，点击重试" onTap={() => void state.loadNewsContent()} />
        )}
        <RichHtmlView
          html={state.body}
          styles={Number(detail.materialType) === 4 ? undefined : newsBodyStyles}
          onImageTap={(src) => void showHeroImage(src)}
          onShown={() => setShownBody(state.body)}
          style={{ margin: '10px 10px 0' }}
        />
        {bodyShown && outsideLink !== '' && (
          <div
            role="link"
            tabIndex={0}
            className="detail-outside-link"
            data-testid="outside-link"
            onClick={() => state.openOutsideLink()}
          >
            {outsideLink}
          </div>
        )}
        {bodyShown && (
          <CreditLines
            reporter={detail.reporter}
            photographer={detail.pher}
            editor={detail.editor}
            proofreader={state.proofreaderName}
            auditor={state.auditorName}
          >
            {state.loaded && state.attachments.length > 0 && (
              <div style={{ marginTop: 15 }}>
                {state.attachments.map((attachment, index) => (
                  <AttachmentRow key={index} attachment={attachment} />
                ))}
              </div>
            )}
          </CreditLines>
        )}
      </article>
    </CommentedDetailFrame>
  );
}

export default NewsDetailPage;
