import { InfiniteScroll } from 'antd-mobile';
import type { RouteEntry } from '../../core';
import { safeFileName } from '../../core';
import { AppPage, DownloadFileItem, RichHtmlView, showHeroImage, usePageState } from '../../core/views';
import { PageKinds } from '../../interact';
import { CommentBar, CommentThread, LikeCounters } from '../../interact/views';
import { isMap, textOf } from './detailText';
import { newsBodyStyles } from './newsBodyStyles';
import { attachmentExtension, NewsDetailPageState, type AttachmentRecord } from './NewsDetailPageState';
import { AuthorRow, CreditLines, MoreButton, RetryLine, SectionBand } from './parts/DetailParts';

const kinds = PageKinds.newsDetail;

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
export function NewsDetailPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new NewsDetailPageState(), entry.args);
  const { detail } = state;
  const mainId = textOf(state.id);
  const counts = isMap(detail.materialUnreal) ? detail.materialUnreal : {};
  const outsideLink = textOf(detail.thirdPartyUrl);
  const loadMore = async () => {
    await state.loadNewsComments();
    if (state.commentsFailed) throw new Error('评论加载失败');
  };
  return (
    <AppPage
      backgroundColor="#ffffff"
      scrollable={false}
      actions={[<MoreButton key="more" onTap={() => state.openReportSheet()} />]}
    >
      <div className="app-light-surface" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div data-testid="news-detail-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <article style={{ padding: '12px 0', background: '#ffffff', borderRadius: 6 }}>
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
              style={{ margin: '10px 10px 0' }}
            />
            {outsideLink !== '' && (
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
          </article>
          {state.loaded && (
            <LikeCounters
              views={counts.readNum}
              upNum={counts.upNum ?? 0}
              type={kinds.like}
              mainId={mainId}
            />
          )}
          <SectionBand />
          <CommentThread
            comments={state.comments}
            type={kinds.reply}
            mainId={mainId}
            padded
            onChanged={() => void state.commentList.refresh()}
          />
          <InfiniteScroll hasMore={state.hasMoreComments} loadMore={loadMore} />
        </div>
        <CommentBar
          mainId={mainId}
          type={kinds.favourite}
          onComment={() => state.openCommentInput()}
          shareData={state.shareData}
        />
      </div>
    </AppPage>
  );
}

export default NewsDetailPage;
