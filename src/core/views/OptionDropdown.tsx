import { Popover } from 'antd-mobile';
import { useState } from 'react';

/** One choice of an `OptionDropdown`: the label shown and the value handed to the caller. */
interface OptionItem {
  label: string;
  value: string;
}

export interface OptionDropdownProps {
  options: readonly OptionItem[];
  onChange: (value: string) => void;
  /** Shown as the selector's tooltip. */
  hint?: string;
}

/**
 * A compact selector: it shows the chosen label (the first option's before any choice) and opens a list of the
 * labels under it. It keeps its own choice; the caller only hears of changes.
 */
export function OptionDropdown({ options, onChange, hint = '点击选择' }: OptionDropdownProps) {
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const current = options.find((option) => option.value === chosen) ?? options[0];
  const list = (
    <div role="listbox" data-testid="option-dropdown-list" style={{ minWidth: 110 }}>
      {options.map((option) => {
        const selected = option.value === current?.value;
        return (
          <button
            key={option.value}
            type="button"
            role="option"
            aria-selected={selected}
            onClick={() => {
              setOpen(false);
              setChosen(option.value);
              onChange(option.value);
            }}
            style={{
              display: 'block',
              width: '100%',
              padding: '8px 12px',
              border: 'none',
              background: 'none',
              textAlign: 'left',
              fontSize: 14,
              color: selected ? 'var(--adm-color-primary)' : 'inherit',
            }}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
  return (
    <Popover content={list} visible={open} onVisibleChange={setOpen} placement="bottom-end" trigger="click">
      <button
        type="button"
        title={hint}
        aria-haspopup="listbox"
        aria-expanded={open}
        data-testid="option-dropdown"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '4px 8px',
          border: 'none',
          background: 'none',
          fontSize: 14,
          color: 'inherit',
        }}
      >
        <span>{current?.label ?? '请选择'}</span>
        <svg
          viewBox="0 0 24 24"
          width="14"
          height="14"
          aria-hidden="true"
          style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 0.2s' }}
        >
          <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      </button>
    </Popover>
  );
}
