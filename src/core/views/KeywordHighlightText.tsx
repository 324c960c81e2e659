import type { CSSProperties } from 'react';
import { keywordRuns } from '../text/keywordRuns';

export interface KeywordHighlightTextProps {
  text: string;
  keyword: string;
  /** The style of the text around the matches. */
  style?: CSSProperties;
  /** The style of every occurrence of the keyword. */
  highlightStyle?: CSSProperties;
  className?: string;
}

const CLAMP: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  wordBreak: 'break-all',
};

/** The text with each occurrence of the keyword in its own style; at most three lines, then an ellipsis. */
export function KeywordHighlightText({
  text,
  keyword,
  style,
  highlightStyle,
  className,
}: KeywordHighlightTextProps) {
  return (
    <div className={className} style={{ ...CLAMP, ...style }}>
      {keywordRuns(text, keyword).map((run, index) =>
        run.match ? (
          <mark
            key={index}
            data-keyword=""
            style={{ background: 'none', color: 'inherit', ...highlightStyle }}
          >
            {run.text}
          </mark>
        ) : (
          <span key={index}>{run.text}</span>
        ),
      )}
    </div>
  );
}
