import { showChoiceSheet } from '../../core/views';
import type { PhotoSource } from './cardPhoto';

/** "拍摄", "从相册选择" and "取消" at the bottom of the page; a choice closes the sheet, then runs `onChoose`. */
export function showPhotoSourceSheet(onChoose: (source: PhotoSource) => void): Promise<void> {
  const choose = (source: PhotoSource) => (close: () => void) => {
    close();
    onChoose(source);
  };
  return showChoiceSheet('photo-source-sheet', [
    { text: '拍摄', onTap: choose('camera') },
    { text: '从相册选择', onTap: choose('gallery') },
  ]);
}
