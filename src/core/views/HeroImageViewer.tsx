import { router } from '../router';
import { showLayer } from './layers';

/** A picture full screen; a tap anywhere, also on the picture, closes it. */
function HeroImageViewer({ url, onClose }: { url: string; onClose?: () => void }) {
  return (
    <div
      className="app-hero-image"
      data-hero="imageHero"
      role="button"
      aria-label="关闭"
      onClick={onClose ?? (() => router.back())}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#000000',
      }}
    >
      <img src={url} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
    </div>
  );
}

/** Opens the picture at `url` (a whole address) over the page; resolves once it is closed. */
export function showHeroImage(url: string): Promise<void> {
  return showLayer(
    ({ close }) => (
      <div className="app-layer">
        <HeroImageViewer url={url} onClose={close} />
      </div>
    ),
    { animated: false },
  );
}
