/*
 * Shows the picked pictures as removable tiles followed by an add button, which opens a bottom
 * sheet offering the gallery and the camera. The chosen source goes to the page state's
 * `addImage`, and the sheet closes without waiting for the pick. The state then replaces its
 * `images` list, from which the tiles are drawn. Every tile looks up the address of its own file,
 * so a file that cannot be read does not hold up the others.
 */
import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { PickedFile, PickSource } from '../../../platform';
import { showLayer } from '../layers';
import { TintedIcon } from '../TintedIcon';
import { CameraIcon, GalleryIcon } from './icons';
import { LocalImagePickerPageState } from './LocalImagePickerPageState';
import { useLocalFileUrl } from './useLocalFileUrl';
import { usePageState } from '../usePageState';

/**
 * `source` is both the argument of the pick and the React key of the row, so no two rows may share
 * one.
 */
const SOURCES: ReadonlyArray<{ label: string; source: PickSource; icon: () => ReactNode }> = [
  { label: '相册', source: 'gallery', icon: () => <GalleryIcon /> },
  { label: '相机', source: 'camera', icon: () => <CameraIcon /> },
];

/**
 * The layer is taken away through `afterClose`, once the popup has finished closing; removing it
 * on `close` would cut the closing animation short.
 */
function openSourceSheet(state: LocalImagePickerPageState): Promise<void> {
  return showLayer(({ visible, close, remove }) => (
    <Popup visible={visible} onMaskClick={close} onClose={close} afterClose={remove}>
      <div style={{ background: 'var(--app-surface)', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {SOURCES.map(({ label, source, icon }) => (
          <button
            key={source}
            type="button"
            onClick={() => {
              // The browser opens its chooser only while the tap is fresh, so the pick starts before the close.
              void state.addImage(source);
              close();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 16,
              width: '100%',
              padding: '16px 20px',
              border: 'none',
              background: 'none',
              fontSize: 16,
            }}
          >
            {icon()}
            <span>{label}</span>
          </button>
        ))}
      </div>
    </Popup>
  ));
}

/**
 * The address arrives after the first draw. Until then, and for good when the file cannot be read,
 * the tile keeps its 84 px box and its delete button, so the entry can still be removed.
 */
function PickedTile({ file, onRemove }: { file: PickedFile; onRemove: () => void }) {
  const url = useLocalFileUrl(file.path);
  return (
    <div style={{ position: 'relative', width: 84, height: 84, marginRight: 10, marginBottom: 10 }}>
      {url ? (
        <img src={url} alt="" style={{ width: 84, height: 84, objectFit: 'cover', display: 'block' }} />
      ) : null}
      <button
        type="button"
        aria-label="删除"
        onClick={onRemove}
        style={{ position: 'absolute', top: 0, right: 10, padding: 0, border: 'none', background: 'none' }}
      >
        <TintedIcon src="assets/img/close.png" width={10} height={10} />
      </button>
    </div>
  );
}

/** The "/uploadImage" page: pictures chosen from the gallery or the camera, shown as tiles. */
export function LocalImagePickerPage() {
  const state = usePageState(() => new LocalImagePickerPageState(), {});
  return (
    <div className="app-page" style={{ height: '100%', overflowY: 'auto', background: 'var(--app-surface)' }}>
      <div style={{ paddingTop: 15, display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start' }}>
        {state.images.map((file, index) => (
          <PickedTile key={file.path} file={file} onRemove={() => state.removeImage(index)} />
        ))}
        <button
          type="button"
          aria-label="添加图片"
          onClick={() => void openSourceSheet(state)}
          style={{ padding: 0, border: 'none', background: 'none' }}
        >
          <TintedIcon src="assets/img/upload_icon_dashed.png" width={84} height={84} />
        </button>
      </div>
    </div>
  );
}
