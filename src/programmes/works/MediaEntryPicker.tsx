/*
 * Draws the box in which a work's single video or audio is attached, working entirely from the
 * state object it is given. That state's `isVideo` chooses which of the two lists is drawn, and
 * `canAdd` brings in the add tile once the chosen list is empty. Taps go back to the state, which
 * opens the sheet or removes the item; when a list changes it notifies, and the box is drawn
 * again.
 */
import { assetUrl, NetworkImageBox, useStateObject } from '../../core/views';
import type { MediaEntryPickerState } from './MediaEntryPickerState';
import { fileServerUrl, type WorkVideo } from './workRecord';

/** The one medium of a work: its tile with a close icon, or the add tile while nothing is attached. */
export function MediaEntryPicker({ state }: { state: MediaEntryPickerState }) {
  // The state changes its lists in place, so no new array or prop tells React about a finished
  // upload or a removal; the redraw depends on this subscription.
  useStateObject(state);
  // The variant sets the video tile's width, 184 for a singer and 150 otherwise. Audio tiles are
  // 184 wide in both cases and differ only in background.
  const singer = state.variant === 'singer';
  // Passes the item itself and not its index, because `removeItem` compares with `===`: a video
  // goes by object identity, an audio by its URL text.
  const close = (item: WorkVideo | string) => (
    <button
      type="button"
      className="media-entry-close"
      aria-label="删除"
      onClick={() => state.removeItem(item)}
    >
      <img src={assetUrl('assets/img/close.png')} alt="" width={15} height={15} />
    </button>
  );
  return (
    <div className="media-entry" data-testid="media-entry">
      {state.isVideo
        ? state.video.map((item, index) => (
            <div
              key={index}
              className="media-entry-tile"
              data-testid="media-entry-video"
              style={{ width: singer ? 184 : 150, height: 100 }}
            >
              <NetworkImageBox
                url={fileServerUrl(item.cover)}
                width={singer ? 184 : 150}
                height={100}
                fit="cover"
              />
              <span className="media-entry-play" aria-hidden>
                ▶
              </span>
              {close(item)}
            </div>
          ))
        : state.audio.map((item, index) => (
            <div
              key={index}
              className="media-entry-tile"
              data-testid="media-entry-audio"
              style={{ width: 184, height: 100, background: singer ? '#757575' : undefined }}
            >
              <img src={assetUrl('assets/img/home/audio.png')} alt="音频" width={184} height={100} />
              {close(item)}
            </div>
          ))}
      {state.canAdd && (
        <button
          type="button"
          className="media-entry-add"
          aria-label="添加视频或音频"
          data-testid="media-entry-add"
          disabled={state.busy}
          onClick={() => state.openAddSheet()}
        >
          <img src={assetUrl('assets/img/upload_icon_dashed.png')} alt="" width={84} height={84} />
          <span className="media-entry-required">*</span>
        </button>
      )}
    </div>
  );
}
