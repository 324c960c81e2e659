import { Popup } from 'antd-mobile';
import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { showLayer, type LayerControls } from '../../core/views';
import { CommentInputSheet } from '../comment-input/CommentInputSheet';
import type { CommentInputSheetState } from '../comment-input/CommentInputSheetState';
import { MaterialCommentSheet } from '../material-comments/MaterialCommentSheet';
import type { MaterialCommentSheetState } from '../material-comments/MaterialCommentSheetState';
import { ReportDialog } from '../report/ReportDialog';
import type { ReportDialogState } from '../report/ReportDialogState';
import { ShareSheet } from '../share/ShareSheet';
import type { ShareSheetContent } from '../share/shareSheet';
import { sheets, type MenuSheet, type OpenSheet } from '../sheets';
import { WorkVideoSheet } from '../work-video/WorkVideoSheet';
import type { WorkVideoSheetState } from '../work-video/WorkVideoSheetState';
import { MenuSheetView } from './MenuSheetView';

/** The view of one open sheet, chosen by its kind. */
export function SheetContent({ sheet }: { sheet: OpenSheet }) {
  const close = () => sheets.close(sheet);
  switch (sheet.kind) {
    case 'share':
      return <ShareSheet sheet={sheet as OpenSheet<ShareSheetContent>} />;
    case 'report':
      return <ReportDialog state={sheet.content as ReportDialogState} />;
    case 'commentInput':
      return <CommentInputSheet state={sheet.content as CommentInputSheetState} />;
    case 'menu':
      return <MenuSheetView menu={sheet.content as MenuSheet} />;
    case 'comments':
      return <MaterialCommentSheet state={sheet.content as MaterialCommentSheetState} onClose={close} />;
    case 'workVideo':
      return <WorkVideoSheet state={sheet.content as WorkVideoSheetState} />;
    default:
      return null;
  }
}

const transparent: CSSProperties = { background: 'transparent' };

function SheetLayer({ sheet, controls }: { sheet: OpenSheet; controls: LayerControls }) {
  const open = useSyncExternalStore(sheets.subscribe, () => sheets.isOpen(sheet));
  // The back action closes the layer; the sheet follows. A state that closes its sheet closes the layer.
  useEffect(() => {
    if (!controls.visible) sheets.close(sheet);
  }, [controls.visible, sheet]);
  useEffect(() => {
    if (!open) controls.close();
  }, [open, controls]);
  const fullScreen = sheet.kind === 'workVideo';
  return (
    <Popup
      visible={open && controls.visible}
      onMaskClick={() => sheets.close(sheet)}
      afterClose={controls.remove}
      position={fullScreen ? 'right' : 'bottom'}
      maskStyle={sheet.kind === 'share' ? transparent : undefined}
      bodyStyle={fullScreen ? { width: '100vw', height: '100%' } : { ...transparent, maxHeight: '90%' }}
      destroyOnClose
    >
      <SheetContent sheet={sheet} />
    </Popup>
  );
}

let installed = false;

/** Shows every sheet the states open as a layer over the pages (system back closes the top one). Idempotent. */
export function installSheetBridge(): void {
  if (installed) return;
  installed = true;
  const shown = new Set<number>();
  const sync = () => {
    for (const sheet of sheets.open) {
      if (shown.has(sheet.id)) continue;
      shown.add(sheet.id);
      // A layer can also go without its sheet closing (all layers clear when the page stack is replaced).
      void showLayer((controls) => <SheetLayer sheet={sheet} controls={controls} />).then(() => {
        shown.delete(sheet.id);
        sheets.close(sheet);
      });
    }
  };
  sheets.subscribe(sync);
  sync();
}
