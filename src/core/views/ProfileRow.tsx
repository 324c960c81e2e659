import type { ReactNode } from 'react';
import { RowArrow, TapRow } from './TapRow';

export interface ProfileRowProps {
  label: string;
  value?: ReactNode;
  /** Shows the right arrow after the value. */
  tappable?: boolean;
  onTap?: () => void;
}

/** One row of the profile page: the label, the value and, when tappable, the arrow; the whole row takes a tap. */
export function ProfileRow({ label, value, tappable = false, onTap }: ProfileRowProps) {
  return (
    <TapRow className="app-profile-row" testId="profile-row" style={{ minHeight: 54 }} onTap={onTap}>
      <span
        style={{
          flex: 'none',
          maxWidth: '40%',
          fontSize: 15,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>
      <span
        data-testid="profile-row-value"
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 4,
          color: 'var(--app-night-text-soft, #666666)',
          fontSize: 14,
        }}
      >
        {value}
      </span>
      <span style={{ flex: 'none', width: 10 }} />
      {tappable ? <RowArrow /> : null}
    </TapRow>
  );
}
