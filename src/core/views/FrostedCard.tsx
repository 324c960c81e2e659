import type { ReactNode } from 'react';

/**
 * A card of frosted glass: white at 10 % over the content behind it, blurred by 10. The blur amounts owners pass
 * are accepted and not read; the look is the same everywhere.
 */
export function FrostedCard({ children }: { children: ReactNode; blurX?: number; blurY?: number }) {
  return (
    <div
      className="app-frosted-card"
      style={{
        overflow: 'hidden',
        borderRadius: '10px 10px 0 0',
        background: 'rgba(255, 255, 255, 0.1)',
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
      }}
    >
      {children}
    </div>
  );
}
