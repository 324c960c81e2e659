import type { CSSProperties, ReactNode } from 'react';
import { normalizeImageUrl, textOf } from '../../../core';
import { assetUrl, NetworkImageBox } from '../../../core/views';
import { hasAuthorId, type AuthorRecord } from '../authorSource';
import './detail.css';

/** The more button of a detail page's bar; it opens the report sheet. */
export function MoreButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="更多" className="detail-more" onClick={onTap}>
      <img src={assetUrl('assets/img/share_icon.png')} alt="" width={22} height={5} />
    </button>
  );
}

function CheckGlyph() {
  return (
    <svg viewBox="0 0 24 24" width={10} height={10} aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#ffffff" strokeWidth="3" />
    </svg>
  );
}

/**
 * "关注" while the author is not followed ("isAttention" 1), "已关注" otherwise. Until the author's id is known
 * the control is inactive: there is nobody to follow yet.
 */
function FollowControl({ author, busy, onTap }: { author: AuthorRecord; busy: boolean; onTap: () => void }) {
  const known = hasAuthorId(author);
  const following = known && author.isAttention !== 1;
  return (
    <button
      type="button"
      className="detail-follow"
      data-following={following}
      disabled={!known}
      aria-busy={busy}
      onClick={() => {
        if (!busy) onTap();
      }}
    >
      {following ? (
        <CheckGlyph />
      ) : (
        <img src={assetUrl('assets/img/community/guanzhu.png')} alt="" width={14} height={14} />
      )}
      <span>{following ? '已关注' : '关注'}</span>
    </button>
  );
}

/** The author row: the source picture and name with a date on the left, the follow control on the right. */
export function AuthorRow({
  official,
  author,
  name,
  date,
  logoSize,
  dateSize,
  gap,
  busy,
  onAuthorTap,
  onFollowTap,
  style,
}: {
  official: boolean;
  author: AuthorRecord;
  name: unknown;
  date: unknown;
  logoSize: number;
  dateSize: number;
  gap: number;
  busy: boolean;
  onAuthorTap: () => void;
  onFollowTap: () => void;
  style?: CSSProperties;
}) {
  return (
    <div className="detail-author" style={style}>
      <div className="detail-author-source">
        <button type="button" aria-label="作者主页" className="detail-author-picture" onClick={onAuthorTap}>
          {official ? (
            <img
              src={assetUrl('assets/img/app_logo_circle.png')}
              alt=""
              width={logoSize}
              height={logoSize}
              style={{ display: 'block' }}
            />
          ) : (
            <NetworkImageBox
              url={normalizeImageUrl(textOf(author.avatar))}
              width={30}
              height={30}
              fit="cover"
              radius={15}
            />
          )}
        </button>
        <div style={{ marginLeft: gap }}>
          <div className="detail-author-name" data-testid="author-name">
            {textOf(name)}
          </div>
          <div style={{ fontSize: dateSize, color: 'var(--app-grey)', marginTop: dateSize === 11 ? 5 : 0 }}>
            {textOf(date)}
          </div>
        </div>
      </div>
      <FollowControl author={author} busy={busy} onTap={onFollowTap} />
    </div>
  );
}

/** One credit: the label and its value, shown only when the value is not empty (unless `always`). */
function Credit({ label, value, always = false }: { label: string; value: unknown; always?: boolean }) {
  const text = textOf(value);
  if (!always && text === '') return null;
  return (
    <span className="detail-credit">
      {label}
      {text}
    </span>
  );
}

/** "记者：" and "摄影：" on the first line; "编辑：" always, then the reviewers when there are any. */
export function CreditLines({
  reporter,
  photographer,
  editor,
  proofreader,
  auditor,
  children,
}: {
  reporter: unknown;
  photographer: unknown;
  editor: unknown;
  proofreader?: string;
  auditor?: string;
  children?: ReactNode;
}) {
  return (
    <div className="detail-credits" data-testid="credits">
      <div className="detail-credit-line">
        <Credit label="记者：" value={reporter} />
        <Credit label="摄影：" value={photographer} />
      </div>
      <div className="detail-credit-line">
        <Credit label="编辑：" value={editor} always />
        <Credit label="审校：" value={proofreader} />
        <Credit label="审核：" value={auditor} />
      </div>
      {children}
    </div>
  );
}

/** The grey band between the article and the comments. */
export function SectionBand() {
  return (
    <>
      <div style={{ height: 5, background: 'var(--app-night-fill-strong, #EEEEEE)' }} />
      <div style={{ height: 8 }} />
    </>
  );
}

/** A line that offers to load what failed again. */
export function RetryLine({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="detail-retry" onClick={onTap}>
      {text}
    </button>
  );
}
