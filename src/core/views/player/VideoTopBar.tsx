import type { ReactNode } from 'react';
import { platform } from '../../../platform';

/** The strip over a full-screen video that holds its leave control, clear of the status bar. */
export function VideoTopBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: 20 + platform.device.viewInsets().top,
        left: 0,
        right: 0,
        padding: '0 8px 0 12px',
      }}
    >
      {children}
    </div>
  );
}
