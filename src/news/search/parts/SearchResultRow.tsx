/*
 * Draws one found material as a button that hands its record back when tapped. Fields are checked
 * before use, so a cover that is not a string counts as none and a read count that is not a number
 * shows as 0. `memo` compares props by identity, so a read mark becomes visible when the row
 * receives a new record object.
 */
import { memo } from 'react';
import { firstImageUrl, textOf } from '../../../core';
import { KeywordHighlightText, NetworkImageBox } from '../../../core/views';
import { type NewsRecord } from '../../items/newsRecord';

export interface SearchResultRowProps {
  record: NewsRecord;
  keyword: string;
  onOpen: (record: NewsRecord) => void;
}

/**
 * The colour is left out because it depends on the read mark; each row adds its own.
 */
const TITLE = { fontSize: 15, fontFamily: 'var(--app-font)', lineHeight: 1.35 } as const;
const MATCH = { color: '#F44336' } as const;

/** A material found: cover, title with the keyword in red (grey once read), source and read count. */
export const SearchResultRow = memo(function SearchResultRow({
  record,
  keyword,
  onOpen,
}: SearchResultRowProps) {
  // Just the boolean true counts as read; a record without the mark stays dark.
  const read = record.isOnTap === true;
  const cover = firstImageUrl(typeof record.cover === 'string' ? record.cover : null);
  return (
    <button
      type="button"
      className="search-result"
      data-testid="search-result"
      data-read={read ? 'true' : undefined}
      onClick={() => onOpen(record)}
    >
      <NetworkImageBox url={cover} width={120} height={70} fit="cover" radius={1} />
      <span className="search-result-text">
        <KeywordHighlightText
          className="search-result-title"
          text={textOf(record.title)}
          keyword={keyword}
          style={{ ...TITLE, color: read ? 'var(--app-grey)' : '#333333' }}
          highlightStyle={MATCH}
        />
        <span className="search-result-meta">
          <span>Corvel融媒</span>
          <span>{typeof record.readNum === 'number' ? record.readNum : 0}阅读</span>
        </span>
      </span>
    </button>
  );
});
