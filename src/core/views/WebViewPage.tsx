import type { RouteEntry } from '../router';
import { router } from '../router';
import { TintedIcon } from './TintedIcon';
import { usePageState } from './usePageState';
import { WebViewPageState } from './WebViewPageState';

// The outside page runs its scripts in an origin of its own: no "allow-same-origin", so it can reach neither the
// app's storage nor its page. Media wait for a tap, and the page gets no device features.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';
const FRAME_FEATURES =
  "autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'; payment 'none'; usb 'none'";

/** "/webView": a bar with the back control over one outside page; nothing else. */
function WebViewPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new WebViewPageState(), entry.args);
  return (
    <div className="app-web-view" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header
        style={{
          flex: 'none',
          height: 56,
          display: 'flex',
          alignItems: 'center',
          background: 'var(--app-page-background)',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => router.back()}
          style={{ marginLeft: 5, padding: 0, border: 'none', background: 'none', height: '100%' }}
        >
          <TintedIcon src="assets/img/left_icon.png" width={20} height={16} color="#9e9e9e" />
        </button>
      </header>
      <div style={{ flex: 1, minHeight: 0, background: 'var(--app-surface)' }}>
        {state.url !== '' && !state.inAppBrowser && (
          <iframe
            title="网页"
            src={state.url}
            sandbox={FRAME_SANDBOX}
            allow={FRAME_FEATURES}
            referrerPolicy="no-referrer"
            style={{ display: 'block', width: '100%', height: '100%', border: 'none' }}
          />
        )}
      </div>
    </div>
  );
}

export default WebViewPage;
