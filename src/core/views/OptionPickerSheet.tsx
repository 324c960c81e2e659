import { PickerView, Popup } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { screenHeight } from '../screen';
import { showLayer } from './layers';

type Option = Record<string, unknown>;

interface OptionPickerSheetProps {
  options: readonly Option[];
  labelKey: string;
  onConfirm: (option: Option) => void;
  title?: string;
  visible: boolean;
  /** Asked by "取消", "确定", a tap outside and the back action. */
  onClose: () => void;
  /** After the closing slide. */
  afterClose?: () => void;
}

const headerButton: CSSProperties = {
  color: '#2196f3',
  fontSize: 16,
  border: 'none',
  background: 'none',
  padding: 0,
};

function labelOf(option: Option, labelKey: string): string {
  const value = option[labelKey];
  return typeof value === 'string' ? value : '';
}

/** A wheel over the caller's records that slides up from the bottom; "确定" hands over the record on the wheel. */
function OptionPickerSheet({
  options,
  labelKey,
  onConfirm,
  title = '',
  visible,
  onClose,
  afterClose,
}: OptionPickerSheetProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const height = screenHeight() * 0.4;
  return (
    <Popup visible={visible} onMaskClick={onClose} onClose={onClose} afterClose={afterClose}>
      <div
        data-testid="option-picker-sheet"
        style={{
          boxSizing: 'border-box',
          height,
          padding: 12,
          background: 'var(--app-surface)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <button type="button" style={headerButton} onClick={onClose}>
            取消
          </button>
          <span>{title}</span>
          <button
            type="button"
            style={headerButton}
            onClick={() => {
              onClose();
              const option = options[selectedIndex];
              if (option) onConfirm(option);
            }}
          >
            确定
          </button>
        </div>
        <PickerView
          style={{ flex: 1, minHeight: 0, '--height': '100%', '--item-height': '50px' }}
          columns={[
            options.map((option, index) => ({ label: labelOf(option, labelKey), value: String(index) })),
          ]}
          defaultValue={['0']}
          renderLabel={(item) => <span style={{ padding: 6, textAlign: 'center' }}>{item.label}</span>}
          onChange={(picked) => setSelectedIndex(Number(picked[0] ?? 0))}
        />
      </div>
    </Popup>
  );
}

/**
 * Lets the user pick one of `options` (records with a text under `labelKey`) on a bottom wheel. The chosen record
 * itself reaches the caller only through `onConfirm`; the promise completes, with nothing, once the sheet is gone.
 */
export function showOptionPickerSheet(
  options: readonly Option[],
  labelKey: string,
  onConfirm: (option: Option) => void,
  { title = '' }: { title?: string } = {},
): Promise<void> {
  return showLayer(({ visible, close, remove }) => (
    <OptionPickerSheet
      options={options}
      labelKey={labelKey}
      onConfirm={onConfirm}
      title={title}
      visible={visible}
      onClose={close}
      afterClose={remove}
    />
  ));
}
