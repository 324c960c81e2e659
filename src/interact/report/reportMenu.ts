import { sheets, type MenuSheet } from '../sheets';

/** The more button's sheet: "举报" closes it and runs `onReport`; "取消" just closes it. */
export function showReportMenu(
  onReport: () => void,
  background = 'var(--app-night-fill-strong, #EEEEEE)',
): void {
  const menu: MenuSheet = {
    height: 135,
    background,
    rows: [
      {
        text: '举报',
        gapAbove: 0,
        divider: true,
        onTap: () => {
          sheets.close(sheet);
          onReport();
        },
      },
      { text: '取消', gapAbove: 6, onTap: () => sheets.close(sheet) },
    ],
  };
  const sheet = sheets.show<MenuSheet>('menu', menu);
}
