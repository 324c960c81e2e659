import { Popup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { showLayer } from '../../core/views';
import type { PhotoSource } from './cardPhoto';

const rowStyle: CSSProperties = {
  flex: 1,
  width: '100%',
  border: 'none',
  background: '#ffffff',
  color: '#000000',
  fontSize: 16,
  fontFamily: 'var(--app-font)',
};

/** "拍摄", "从相册选择" and "取消" at the bottom of the page; a choice closes the sheet, then runs `onChoose`. */
export function showPhotoSourceSheet(onChoose: (source: PhotoSource) => void): Promise<void> {
  return showLayer(({ visible, close, remove }) => {
    const choose = (source: PhotoSource) => {
      close();
      onChoose(source);
    };
    return (
      <Popup
        visible={visible}
        onMaskClick={close}
        onClose={close}
        afterClose={remove}
        bodyStyle={{ background: 'transparent' }}
      >
        <div
          data-testid="photo-source-sheet"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            height: 185,
            background: '#eeeeee',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            overflow: 'hidden',
          }}
        >
          <button type="button" style={rowStyle} onClick={() => choose('camera')}>
            拍摄
          </button>
          <button type="button" style={rowStyle} onClick={() => choose('gallery')}>
            从相册选择
          </button>
          <button type="button" style={{ ...rowStyle, marginTop: 6 }} onClick={close}>
            取消
          </button>
        </div>
      </Popup>
    );
  });
}
