import { Popup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { showLayer } from './layers';

const rowStyle: CSSProperties = {
  flex: 1,
  width: '100%',
  border: 'none',
  background: 'var(--app-surface)',
  color: 'var(--app-text)',
  fontSize: 16,
  fontFamily: 'var(--app-font)',
};

/** One row of a choice sheet; `close` shuts the sheet, for rows that do not leave that to their state. */
export interface SheetChoice {
  text: string;
  onTap: (close: () => void) => void;
}

/** A sheet at the bottom of the page of 60-high choices, then "取消" set 6 below; `onClose` is told its close. */
export function showChoiceSheet(
  testId: string,
  choices: readonly SheetChoice[],
  onClose?: (close: () => void) => void,
): Promise<void> {
  return showLayer(({ visible, close, remove }) => {
    onClose?.(close);
    return (
      <Popup
        visible={visible}
        onMaskClick={close}
        onClose={close}
        afterClose={remove}
        bodyStyle={{ background: 'transparent' }}
      >
        <div
          data-testid={testId}
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            height: 65 + 60 * choices.length,
            background: 'var(--app-night-fill-strong, #eeeeee)',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            overflow: 'hidden',
          }}
        >
          {choices.map((choice) => (
            <button key={choice.text} type="button" style={rowStyle} onClick={() => choice.onTap(close)}>
              {choice.text}
            </button>
          ))}
          <button type="button" style={{ ...rowStyle, marginTop: 6 }} onClick={close}>
            取消
          </button>
        </div>
      </Popup>
    );
  });
}
