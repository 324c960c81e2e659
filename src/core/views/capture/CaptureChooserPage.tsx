/*
 * Draws one button for each entry of the page state and, below them, the preview. A tap goes to
 * the state's `onCaptureEntryTap`, which picks the file and sets `shownKind`; that field decides
 * whether the image or the video is drawn, even though the state may still hold a pick of the
 * other kind. The state calls `notify` once a pick is ready to be shown.
 */
import { AppPage } from '../AppPage';
import { CaptureChooserPageState } from './CaptureChooserPageState';
import { useLocalFileUrl } from './useLocalFileUrl';
import { usePageState } from '../usePageState';

/** The "/camera" page: take or choose a photo or a video and see it below the entries. */
export function CaptureChooserPage() {
  const state = usePageState(() => new CaptureChooserPageState(), {});
  const imageUrl = useLocalFileUrl(state.shownKind === 'image' ? state.pickedImage?.path : null);
  // Null while an image is shown, so the video element leaves the page although the state keeps
  // its controller.
  const video = state.shownKind === 'video' ? state.video : null;
  return (
    <AppPage title="摄像" backgroundColor="var(--app-night-fill-strong, #e4e4e4)">
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {state.entries.map((entry) => (
          <button
            key={entry.name}
            type="button"
            onClick={() => void state.onCaptureEntryTap(entry)}
            style={{
              padding: '12px 0',
              border: 'none',
              background: 'none',
              fontSize: 16,
              textAlign: 'center',
              fontFamily: 'var(--app-font)',
            }}
          >
            {entry.name}
          </button>
        ))}
        {imageUrl ? <img src={imageUrl} alt="" style={{ display: 'block', width: '100%' }} /> : null}
        {video?.playableUrl ? (
          <div style={{ width: '100%', aspectRatio: String(video.aspectRatio) }}>
            <video
              key={video.path}
              src={video.playableUrl}
              autoPlay={video.playing}
              loop={video.looping}
              muted
              playsInline
              onLoadedMetadata={(event) => {
                video.reportSize(event.currentTarget.videoWidth, event.currentTarget.videoHeight);
                // The size is known only once the metadata is loaded, after the first draw, so a
                // redraw is needed for the wrapper to read `aspectRatio` again.
                state.notify();
              }}
              style={{ display: 'block', width: '100%', height: '100%' }}
            />
          </div>
        ) : null}
      </div>
    </AppPage>
  );
}
