/*
 * Draws a poster card for a shared item and turns that card, as it stands in the DOM, into JPEG
 * bytes on demand. The page state supplies the title, description and link, and the link becomes a
 * QR image that joins the card once it is ready. Tapping a target hands its scene and the render
 * callback to sharePoster, so the picture is made only when the state asks for it. The target
 * buttons are disabled while the state is sharing.
 */
import { toJpeg } from 'html-to-image';
import QRCode from 'qrcode';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { logError, router, textOf, type RouteEntry } from '../../core';
import { assetUrl, TintedIcon, usePageState } from '../../core/views';
import { platform } from '../../platform';
import { AssetIcon } from '../views/images';
import { PosterTargets, SharePosterState } from './SharePosterState';

/**
 * Drops everything up to the first comma and decodes the base64 after it:
 * "data:image/jpeg;base64,/9j/" gives the three bytes FF D8 FF, the start of a JPEG.
 */
function bytesOfDataUrl(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  // atob returns one character per byte, each with a code from 0 to 255, so every code fits its
  // array slot without wrapping.
  for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

/**
 * Returns an empty string until the first code is drawn, and the page leaves the image out for
 * that time. When the url changes, the previous image stays until the new one is ready; a failure
 * is logged and changes nothing.
 */
function useQrCode(url: string): string {
  const [image, setImage] = useState('');
  useEffect(() => {
    // Each run of the effect has its own flag. If the url goes from A to B and A's image finishes
    // last, A's flag is already false, so its late result can't replace B's code.
    let current = true;
    // The library rejects empty text, so a blank url is encoded as a single space instead of
    // failing. The image is made 160 wide but shown at 80, which keeps it sharp on screens with
    // two device pixels per CSS pixel.
    QRCode.toDataURL(url || ' ', { margin: 1, width: 160, color: { dark: '#000000', light: '#ffffff' } })
      .then((value) => current && setImage(value))
      .catch(logError);
    return () => {
      current = false;
    };
  }, [url]);
  return image;
}

/**
 * Cuts text off after the given number of lines, 2 for the title and 4 for the description. The
 * line clamp takes effect only together with the box display, the vertical orientation and the
 * hidden overflow. The word break lets a long unbroken string wrap instead of running past the
 * card.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-word',
});

/** "/sharePost2": a poster card of the shared item with its QR code, shared to WeChat as a picture. */
function SharePosterPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new SharePosterState(), entry.args);
  // Points at the white card alone, so the back bar, the page background and the target buttons
  // stay out of the picture.
  const card = useRef<HTMLDivElement>(null);
  const { width, height } = platform.device.screenSize();
  const qr = useQrCode(textOf(state.shareData.url));
  // Reads the ref when it is called, not when the page is drawn, so it captures the card's current
  // content. Any failure rejects the promise and is left to sharePoster.
  const render = async () => {
    // The ref is null before the card is mounted and after it is gone; throwing here means no
    // empty picture is passed on.
    if (!card.current) throw new Error('the poster card is not shown');
    // The pixel ratio draws at the screen's own density: a card 315 wide at ratio 3 gives a
    // picture 945 wide. JPEG has no transparency, so the white background fills the area outside
    // the card's rounded corners.
    const dataUrl = await toJpeg(card.current, {
      pixelRatio: window.devicePixelRatio || 1,
      backgroundColor: '#ffffff',
      quality: 0.92,
    });
    return bytesOfDataUrl(dataUrl);
  };
  // The heights depend on each other. On a screen 800 high the section under the 56 high bar gets
  // 620; its 60 of top padding and the 110 high button row leave 450 for the card. Changing one of
  // these numbers resizes the card and so the shared picture.
  return (
    <div
      data-testid="share-poster-page"
      style={{
        position: 'relative',
        width,
        minHeight: height,
        backgroundImage: `url("${assetUrl('assets/img/share-bg.png')}")`,
        backgroundSize: 'cover',
        backgroundColor: '#C9553A',
      }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center', position: 'relative' }}>
        <button
          type="button"
          onClick={() => router.back()}
          style={{
            marginLeft: 5,
            display: 'flex',
            alignItems: 'center',
            border: 'none',
            background: 'none',
            color: '#ffffff',
          }}
        >
          <TintedIcon src="assets/img/left_icon.png" width={20} height={16} color="#ffffff" />
          返回
        </button>
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            textAlign: 'center',
            color: '#ffffff',
            fontSize: 18,
            pointerEvents: 'none',
          }}
        >
          分享海报
        </span>
      </div>
      <div
        style={{
          paddingTop: 60,
          height: height - 180,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 1, padding: '0 30px', display: 'flex', alignItems: 'center' }}>
          <div
            ref={card}
            data-testid="poster-card"
            style={{
              width: '100%',
              height: '100%',
              background: '#ffffff',
              borderRadius: 17,
              boxShadow: '0 0 1px #999999',
              display: 'flex',
              flexDirection: 'column',
              overflow: 'hidden',
            }}
          >
            <img
              src={assetUrl('assets/img/haibao-top.png')}
              alt=""
              style={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'fill' }}
            />
            <div
              style={{
                flex: 1,
                minHeight: 0,
                padding: '10px 15px',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <div
                style={{
                  ...clamp(2),
                  fontSize: 18,
                  fontWeight: 700,
                  color: '#43342A',
                  fontFamily: 'biaoyasong, serif',
                }}
              >
                {textOf(state.shareData.title)}
              </div>
              <div style={{ ...clamp(4), marginTop: 5, flex: 1, color: '#43342A', fontSize: 14 }}>
                {textOf(state.shareData.description)}
              </div>
              <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
                <div>
                  <div style={{ display: 'flex', alignItems: 'center' }}>
                    <AssetIcon path="assets/img/app_logo_circle.png" size={40} />
                    <div style={{ marginLeft: 5 }}>
                      <img src={assetUrl('assets/img/share-haibao.png')} alt="" width={84} height={30} />
                      <div
                        style={{ fontSize: 12, color: 'var(--app-grey)', fontFamily: 'biaoyasong, serif' }}
                      >
                        身边事，掌上看
                      </div>
                    </div>
                  </div>
                  <img
                    src={assetUrl('assets/img/shareText.png')}
                    alt=""
                    width={160}
                    height={30}
                    style={{ marginTop: 6 }}
                  />
                </div>
                <div style={{ paddingBottom: 11, textAlign: 'center' }}>
                  {qr !== '' && <img data-testid="poster-qr" src={qr} alt="二维码" width={80} height={80} />}
                  <div style={{ fontSize: 12, color: 'var(--app-grey)' }}>扫码查看详情</div>
                </div>
              </div>
            </div>
          </div>
        </div>
        <div
          style={{
            height: 110,
            paddingTop: 30,
            boxSizing: 'border-box',
            display: 'flex',
            justifyContent: 'space-around',
          }}
        >
          {PosterTargets.map((target) => (
            <button
              key={target.scene}
              type="button"
              disabled={state.sharing}
              onClick={() => void state.sharePoster(target.scene, render)}
              style={{
                border: 'none',
                background: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <span
                style={{
                  width: 56,
                  height: 56,
                  borderRadius: 8,
                  paddingBottom: 5,
                  boxSizing: 'border-box',
                  overflow: 'hidden',
                }}
              >
                <AssetIcon path={target.icon} size={51} />
              </span>
              <span style={{ fontSize: 12, color: '#666666', fontFamily: 'biaoyasong, serif' }}>
                {target.text}
              </span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

export default SharePosterPage;
