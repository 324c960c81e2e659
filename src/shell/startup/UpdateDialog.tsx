import { Dialog } from 'antd-mobile';
import { useState } from 'react';
import { showLayer, type LayerControls } from '../../core/views';
import type { UpdateDialog, UpdateOffer } from '../../platform';
import './updateDialog.css';

/** The package size as the update service counts it (kilobytes). */
function packageSizeText(kilobytes: number): string {
  if (!Number.isFinite(kilobytes) || kilobytes <= 0) return '';
  return kilobytes >= 1024 ? `${(kilobytes / 1024).toFixed(1)}MB` : `${Math.round(kilobytes)}KB`;
}

function UpdateDialogView({ offer, controls }: { offer: UpdateOffer; controls: LayerControls }) {
  const { entity } = offer;
  const [handing, setHanding] = useState(false);
  const size = packageSizeText(entity.apkSize);
  const updateAction = { key: 'update', text: handing ? '正在打开…' : '立即更新', disabled: handing };
  return (
    <Dialog
      visible={controls.visible}
      className="update-dialog"
      title={`发现新版本 V${entity.versionName}`}
      content={
        <>
          {entity.updateContent !== '' && <div className="update-dialog-text">{entity.updateContent}</div>}
          {size !== '' && <div className="update-dialog-size">安装包大小：{size}</div>}
        </>
      }
      closeOnMaskClick={!entity.isForce}
      onClose={controls.close}
      afterClose={controls.remove}
      actions={entity.isForce ? [updateAction] : [[{ key: 'later', text: '以后再说' }, updateAction]]}
      onAction={async (action) => {
        if (action.key !== 'update') {
          controls.close();
          return;
        }
        setHanding(true);
        const handed = await offer.update();
        setHanding(false);
        // A forced update stays until the new version replaces this one; a failed hand-over may be tried again.
        if (handed && !entity.isForce) controls.close();
      }}
    />
  );
}

/** The app's own update dialog over every page; a forced update has no way to dismiss it. */
export const showUpdateDialog: UpdateDialog = (offer) => {
  void showLayer((controls) => <UpdateDialogView offer={offer} controls={controls} />, {
    dismissible: !offer.entity.isForce,
    overEveryPage: true,
  });
};
