import type { ReactNode } from 'react';
import { assetUrl } from './assetUrl';

export interface SettingsRowProps {
  label: string;
  /** In place of the right arrow. */
  trailing?: ReactNode;
  onTap?: () => void;
}

/** One 50-high row of the settings page: the label, then the trailing view or the arrow; the row takes a tap. */
export function SettingsRow({ label, trailing, onTap }: SettingsRowProps) {
  return (
    <div
      className="app-settings-row"
      data-testid="settings-row"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? (event) => event.key === 'Enter' && onTap() : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 50,
        padding: '0 16px',
        borderBottom: '0.5px solid #eeeeee',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span style={{ flex: 1, fontSize: 15 }}>{label}</span>
      {trailing ?? <img src={assetUrl('assets/img/arrow_right_icon.png')} alt="" width={6} height={12} />}
    </div>
  );
}
