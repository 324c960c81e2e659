/*
 * Copies text, opens the share sheet and saves pictures, through Capacitor plugins with plain DOM
 * fallbacks. Copying tries the plugin first and falls back to a selection when it throws. Saving
 * depends on the shell: a browser downloads the bytes, while a native shell writes them to the
 * cache directory as base64 and hands the resulting file to the share sheet.
 */
import { Clipboard } from '@capacitor/clipboard';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareService } from '../share';
import { isNativeShell } from './shellPlatform';

// Pages served over plain http have no async clipboard; the old copy command still works there.
function copyWithSelection(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  const copied = document.execCommand('copy');
  field.remove();
  if (!copied) throw new Error('clipboard is not available');
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so the bytes go
  // in pieces of 32,768: 70,000 bytes take three.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

function download(bytes: Uint8Array, fileName: string): void {
  const blob = new Blob([bytes.slice()], { type: fileName.endsWith('.png') ? 'image/png' : 'image/jpeg' });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click only starts the download; revoking the address at once could cut it off.
  setTimeout(() => URL.revokeObjectURL(address), 10000);
}

/** The clipboard and share-sheet plugins; in a plain browser a picture is offered as a download. */
export const webShare = {
  async copyText(text) {
    try {
      await Clipboard.write({ string: text });
    } catch {
      copyWithSelection(text);
    }
  },
  async share(content) {
    await Share.share({ title: content.title, text: content.text, url: content.url, files: content.files });
  },
  async saveImage(bytes, fileName) {
    if (!isNativeShell()) {
      download(bytes, fileName);
      return;
    }
    const written = await Filesystem.writeFile({
      path: fileName,
      data: toBase64(bytes),
      directory: Directory.Cache,
    });
    await Share.share({ files: [written.uri] });
  },
} satisfies ShareService;
