import QRCode from 'qrcode';
import { useEffect, useRef } from 'react';
import { logError, screenHeight, type RouteEntry } from '../../core';
import { AppPage, NoDataView, assetUrl, usePageState } from '../../core/views';
import { AppPromotionPageState } from './AppPromotionPageState';

const CODE_SIZE = 220;

/** The code at high error correction, so the picture drawn over its middle leaves it readable. */
function PromotionCode({ link }: { link: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current) return;
    QRCode.toCanvas(canvas.current, link, { errorCorrectionLevel: 'H', width: CODE_SIZE, margin: 1 }).catch(
      logError,
    );
  }, [link]);
  return (
    <div style={{ position: 'relative', width: CODE_SIZE, height: CODE_SIZE }}>
      <canvas
        ref={canvas}
        data-testid="promotion-code"
        data-link={link}
        width={CODE_SIZE}
        height={CODE_SIZE}
      />
      <img
        src={assetUrl('assets/tabBar/home-s.png')}
        alt=""
        width={50}
        height={50}
        style={{ position: 'absolute', left: (CODE_SIZE - 50) / 2, top: (CODE_SIZE - 50) / 2 }}
      />
    </div>
  );
}

/** "APP推广": the user's own download code for another person to scan. */
export default function AppPromotionPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new AppPromotionPageState(), entry.args);
  const link = state.link;
  return (
    <AppPage title="APP推广" backgroundColor="var(--app-surface)">
      {link === undefined ? (
        <NoDataView />
      ) : (
        <div
          style={{
            height: screenHeight() - 110,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ background: 'var(--app-surface)', borderRadius: 16, padding: 15 }}>
            <PromotionCode link={link} />
          </div>
          <div style={{ marginTop: 10, fontSize: 15 }}>扫我可立即下载APP</div>
        </div>
      )}
    </AppPage>
  );
}
