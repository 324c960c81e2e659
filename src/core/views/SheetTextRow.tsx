/** A full-width text row of a bottom sheet; `gap` sets it 6 below what precedes, `divider` draws a line below. */
export function SheetTextRow({
  text,
  gap = false,
  divider = false,
  color,
}: {
  text: string;
  gap?: boolean;
  divider?: boolean;
  color?: string;
}) {
  return (
    <div
      className="app-sheet-row"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        marginTop: gap ? 6 : 0,
        padding: '18px 0',
        background: 'var(--app-surface)',
        textAlign: 'center',
        color,
        fontSize: 16,
        borderBottom: divider ? '1px solid #eeeeee' : 'none',
      }}
    >
      {text}
    </div>
  );
}
