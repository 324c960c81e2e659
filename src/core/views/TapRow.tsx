import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from './assetUrl';

export interface TapRowProps {
  className: string;
  testId: string;
  /** The row's own height and look, beside the shared flex line, padding and bottom rule. */
  style?: CSSProperties;
  onTap?: () => void;
  children: ReactNode;
}

/** A list row of a page of rows: a flex line with a bottom rule that takes a tap or Enter when it has `onTap`. */
export function TapRow({ className, testId, style, onTap, children }: TapRowProps) {
  return (
    <div
      className={className}
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? (event) => event.key === 'Enter' && onTap() : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        borderBottom: '0.5px solid var(--app-night-line, #eeeeee)',
        cursor: onTap ? 'pointer' : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The small right arrow at the end of a row that opens something. */
export function RowArrow() {
  return <img src={assetUrl('assets/img/arrow_right_icon.png')} alt="" width={6} height={12} />;
}
