import { platform } from '../../platform';
import { AppConfig } from '../AppConfig';
import { debugLog } from '../log';
import { dismissOverlay, loadingStyle, showErrorNotice, showToast } from '../overlay';

/**
 * The file name a download is saved under: the last component of what it was given ("/" and "\" both
 * separate), or nothing when that is empty, "." or "..", which would name a folder rather than a file.
 */
export function safeFileName(name: string): string | null {
  const last = name.split(/[/\\]/).pop()?.trim() ?? '';
  if (last === '' || last === '.' || last === '..') return null;
  return last;
}

/** True when the storage permission is granted, asking for it once when it is not. */
async function checkStoragePermission(): Promise<boolean> {
  if ((await platform.permissions.status('storage')) === 'granted') return true;
  return (await platform.permissions.request('storage')) === 'granted';
}

function temporaryDirectoryPath(): Promise<string> {
  return platform.files.temporaryDirectory();
}

/**
 * Saves the file-server file at `storedPath` as `fileName` in the temporary directory, with the loading overlay
 * up while it runs. Resolves true once the file is complete.
 */
export async function downloadFile(storedPath: string, fileName: string): Promise<boolean> {
  if (!(await checkStoragePermission())) return false;
  const name = safeFileName(fileName);
  if (name === null) {
    showToast('文件名无效，无法下载');
    return false;
  }
  const directory = await temporaryDirectoryPath();
  // The mask takes every touch while the file comes, without dimming the page.
  platform.overlay.setLoadingStyle({ ...loadingStyle, mask: 'clear' });
  platform.overlay.showLoading('文件下载中...');
  let completed = false;
  let sizeUnknown = false;
  const complete = () => {
    if (completed) return;
    completed = true;
    dismissOverlay();
    showToast('下载完成');
  };
  try {
    await platform.files.download(
      `${AppConfig.fileBase}${storedPath}`,
      `${directory}/${name}`,
      (received, total) => {
        if (total === -1) {
          sizeUnknown = true;
          showErrorNotice('无法获取文件大小，下载失败!');
          return;
        }
        if (received / total === 1) complete();
      },
    );
  } catch (error) {
    debugLog(`文件下载失败---- ${error instanceof Error ? error.message : String(error)}`);
    // The overlay blocks every touch: a failed transfer must take it away and say so.
    if (!completed) {
      dismissOverlay();
      showToast('下载失败');
    }
    return false;
  }
  // A body of zero bytes reports no progress at all; its end is still a complete file.
  if (!sizeUnknown) complete();
  return completed;
}
