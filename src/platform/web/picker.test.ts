// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PickerService } from '../picker';
import { webFiles } from './files';
import { webPicker } from './picker';

/** Opens one chooser and reads what the input asked the browser for; the chooser is then dismissed. */
async function chooserOf(open: (picker: PickerService) => Promise<unknown>) {
  const opened: Array<{ accept: string; capture: string | null }> = [];
  // The attributes are read during the click because the input is removed once the choice settles.
  // Sending "cancel" from here works since the picker attaches its listeners before it clicks;
  // without it the pick would never resolve.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push({ accept: this.accept, capture: this.getAttribute('capture') });
    this.dispatchEvent(new Event('cancel'));
  });
  expect(await open(webPicker(webFiles()))).toBeNull();
  return opened;
}

// Puts the real click back, so that each case records through its own mock.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Compared as one exact string, so a change to the picker's list, even of its order, has to be
 * made here too.
 */
const PICTURES = 'image/jpeg,image/png,image/gif,image/webp,image/bmp,image/heic,image/heif';

describe('the file chooser the picker opens', () => {
  it.each<[string, (picker: PickerService) => Promise<unknown>, string, string | null]>([
    // The phone's web view opens its camera only for "image/*" or "video/*" themselves.
    ['"拍摄" a photo', (picker) => picker.pickImage('camera'), 'image/*', 'environment'],
    [
      '"拍摄" a photo with the front camera',
      (picker) => picker.pickImage('camera', { preferredCamera: 'front' }),
      'image/*',
      'user',
    ],
    ['a photo from the gallery', (picker) => picker.pickImage('gallery'), PICTURES, null],
    ['"拍摄" a video', (picker) => picker.pickVideo('camera'), 'video/*', 'environment'],
    ['a video from the gallery', (picker) => picker.pickVideo('gallery'), 'video/*', null],
    [
      'a file of given endings',
      (picker) => picker.pickFile({ extensions: ['mp3', 'wav'] }),
      '.mp3,.wav',
      null,
    ],
    ['any file', (picker) => picker.pickFile(), '*/*', null],
  ])('%s', async (_case, open, accept, capture) => {
    // Comparing the whole array also proves that the chooser was opened exactly once.
    expect(await chooserOf(open)).toEqual([{ accept, capture }]);
  });
});
