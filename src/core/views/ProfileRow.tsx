import type { ReactNode } from 'react';
import { assetUrl } from './assetUrl';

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
    <div
      className="app-profile-row"
      data-testid="profile-row"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? (event) => event.key === 'Enter' && onTap() : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 54,
        padding: '0 16px',
        borderBottom: '0.5px solid #eeeeee',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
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
          color: '#666666',
          fontSize: 14,
        }}
      >
        {value}
      </span>
      <span style={{ flex: 'none', width: 10 }} />
      {tappable ? (
        <img src={assetUrl('assets/img/arrow_right_icon.png')} alt="" width={6} height={12} />
      ) : null}
    </div>
  );
}
