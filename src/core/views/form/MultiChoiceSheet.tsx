/*
 * Draws a scrolling list of checkboxes under a header with a cancel and a confirm button. The
 * ticked options live in the caller's `selected` array: a tick changes that array, and a counter
 * in state forces the redraw, because React does not notice a change inside an array. Confirming
 * hands over the same array, so a caller that keeps the result must copy it if later ticks are not
 * to reach it.
 */
import { Checkbox } from 'antd-mobile';
import { useState } from 'react';
import { showToast } from '../../overlay';
import { optionLabel } from './options';

export interface MultiChoiceSheetProps {
  options: readonly unknown[];
  optionsArePlainTexts: boolean;
  /** The field's own list of ticked options; ticks change it in place, so "取消" keeps them. */
  selected: unknown[];
  onConfirm: (selected: unknown[]) => void;
  onCancel: () => void;
}

const headerText = {
  color: '#2196f3',
  fontSize: 16,
  border: 'none',
  background: 'none',
  padding: 0,
} as const;

/** The checkbox sheet of a multiple-choice field. */
export function MultiChoiceSheet({
  options,
  optionsArePlainTexts,
  selected,
  onConfirm,
  onCancel,
}: MultiChoiceSheetProps) {
  const [, setTicks] = useState(0);

  const toggle = (option: unknown, ticked: boolean) => {
    // Object options are matched by identity, so an equal copy in `selected` would show as
    // unticked. The checks on `at` keep an option from being added twice, and keep `splice(-1, 1)`
    // from dropping the last entry when the option is absent.
    const at = selected.indexOf(option);
    if (ticked && at < 0) selected.push(option);
    if (!ticked && at >= 0) selected.splice(at, 1);
    setTicks((count) => count + 1);
  };

  return (
    <div style={{ height: 300, display: 'flex', flexDirection: 'column', background: 'var(--app-surface)' }}>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: 12,
        }}
      >
        <button type="button" style={headerText} onClick={onCancel}>
          取消
        </button>
        <span />
        <button
          type="button"
          style={headerText}
          onClick={() => {
            // `onConfirm` therefore receives at least one option.
            if (selected.length === 0) {
              showToast('请选择');
              return;
            }
            onConfirm(selected);
          }}
        >
          确定
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 12px 12px' }}>
        {options.map((option, index) => (
          <div key={index} style={{ padding: '10px 0' }}>
            <Checkbox
              checked={selected.includes(option)}
              onChange={(ticked) => toggle(option, ticked)}
              style={{ '--icon-size': '20px', '--font-size': '16px' }}
            >
              {optionLabel(option, optionsArePlainTexts)}
            </Checkbox>
          </div>
        ))}
      </div>
    </div>
  );
}
