/*
 * Shows a button that opens a popover menu and reports the picked entry to its parent. The
 * component holds the choice itself: `value` only seeds it, a pick replaces it, and the parent can
 * clear it through the ref. The button text and the accent colour in the menu are both worked out
 * from that choice at each render.
 */
import { Popover } from 'antd-mobile';
import { useImperativeHandle, useState, type Ref } from 'react';

/** One entry of the menu: the text shown and the value handed over. */
interface PopupChoiceEntry<V> {
  text: string;
  value: V;
}

export interface PopupChoiceFieldProps<V> {
  entries: readonly PopupChoiceEntry<V>[];
  /** The chosen value at start; none shows the first entry. */
  value?: V;
  onSelected: (value: V) => void;
  ref?: Ref<PopupChoiceFieldRef>;
}

export interface PopupChoiceFieldRef {
  /** Clears the chosen value. */
  reset(): void;
}

function Arrow({ open }: { open: boolean }) {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <path d={open ? 'M4 10 L8 6 L12 10 Z' : 'M4 6 L8 10 L12 6 Z'} fill="currentColor" />
    </svg>
  );
}

/** The drop-down choice of the points mall's filter. */
export function PopupChoiceField<V>({ entries, value, onSelected, ref }: PopupChoiceFieldProps<V>) {
  // The wrapper object keeps "nothing chosen" apart from a chosen entry whose own value is
  // undefined. The initializer runs once, so a later change of `value` does not move the choice.
  const [chosen, setChosen] = useState<{ value: V } | undefined>(() =>
    value === undefined ? undefined : { value },
  );
  const [open, setOpen] = useState(false);

  // Clearing does not call `onSelected`; a parent that resets must update its own state itself.
  useImperativeHandle(ref, () => ({ reset: () => setChosen(undefined) }), []);

  // Values are compared with `===`, so object values must be the same reference. With duplicates
  // the first match wins.
  const chosenEntry = chosen ? entries.find((entry) => entry.value === chosen.value) : undefined;
  // With entries A and B and nothing chosen, the button reads A, yet no menu row is accented
  // because `chosenEntry` is undefined.
  const shown = chosenEntry?.text ?? entries[0]?.text ?? '请选择';

  return (
    <Popover.Menu
      trigger="click"
      placement="bottom-start"
      visible={open}
      onVisibleChange={setOpen}
      actions={entries.map((entry, index) => ({
        key: index,
        text: (
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              height: 48,
              fontSize: 14,
              color: entry === chosenEntry ? 'var(--app-accent)' : undefined,
            }}
          >
            {entry.text}
          </span>
        ),
      }))}
      onAction={(action) => {
        // The action key is the row's index, which leads back to the typed value.
        const entry = entries[Number(action.key)];
        if (!entry) return;
        onSelected(entry.value);
        setChosen({ value: entry.value });
        setOpen(false);
      }}
    >
      <button
        type="button"
        title="点击选择"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 2,
          padding: 8,
          border: 'none',
          background: 'none',
          color: 'var(--app-text)',
          fontSize: 14,
        }}
      >
        <span>{shown}</span>
        <Arrow open={open} />
      </button>
    </Popover.Menu>
  );
}
