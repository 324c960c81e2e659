import type { ReactNode } from 'react';
import { RowArrow, TapRow } from './TapRow';

export interface SettingsRowProps {
  label: string;
  /** In place of the right arrow. */
  trailing?: ReactNode;
  onTap?: () => void;
}

/** One 50-high row of the settings page: the label, then the trailing view or the arrow; the row takes a tap. */
export function SettingsRow({ label, trailing, onTap }: SettingsRowProps) {
  return (
    <TapRow className="app-settings-row" testId="settings-row" style={{ height: 50 }} onTap={onTap}>
      <span style={{ flex: 1, fontSize: 15 }}>{label}</span>
      {trailing ?? <RowArrow />}
    </TapRow>
  );
}
