/*
 * Draws a menu from plain data; each row's own onTap decides what a tap does, including any
 * closing.
 */
import { SheetTextRow } from '../../core/views';
import type { MenuSheet } from '../sheets';

/** A comment's menu: text rows on grey, top corners rounded. */
export function MenuSheetView({ menu }: { menu: MenuSheet }) {
  // Row texts serve as keys, so they must differ within a menu. Only the sign of gapAbove counts:
  // 5 and 20 look the same.
  return (
    <div
      data-testid="comment-menu"
      style={{
        minHeight: menu.height,
        background: menu.background,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        overflow: 'hidden',
      }}
    >
      {menu.rows.map((row) => (
        <div key={row.text} role="button" tabIndex={0} onClick={row.onTap}>
          <SheetTextRow
            text={row.text}
            gap={row.gapAbove > 0}
            divider={row.divider}
            color={row.color ?? '#000000'}
          />
        </div>
      ))}
    </div>
  );
}
