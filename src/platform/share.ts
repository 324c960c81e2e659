/** What the system share sheet is handed: any of a title, a text, a link and local files. */
export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
  /** Local file paths (on phones) or blob paths registered by the files service (in the browser). */
  files?: string[];
}

export interface ShareService {
  /** Puts a text on the system clipboard. */
  copyText(text: string): Promise<void>;
  /** Opens the system share sheet; fails when the device has none or the user cancels. */
  share(content: ShareContent): Promise<void>;
  /** Hands picture bytes to the user outside the app: the share sheet on phones, a download in the browser. */
  saveImage(bytes: Uint8Array, fileName: string): Promise<void>;
}

export const unavailableShare: ShareService = {
  copyText: () => Promise.reject(new Error('clipboard is not available')),
  share: () => Promise.reject(new Error('share sheet is not available')),
  saveImage: () => Promise.reject(new Error('saving images is not available')),
};

/** A share service that keeps what it was given, for tests and for machines without a share sheet. */
export function recordingShare(): ShareService & {
  readonly copied: string[];
  readonly shared: ShareContent[];
  readonly saved: Array<{ fileName: string; size: number }>;
} {
  const copied: string[] = [];
  const shared: ShareContent[] = [];
  const saved: Array<{ fileName: string; size: number }> = [];
  return {
    copied,
    shared,
    saved,
    copyText(text) {
      copied.push(text);
      return Promise.resolve();
    },
    share(content) {
      shared.push(content);
      return Promise.resolve();
    },
    saveImage(bytes, fileName) {
      saved.push({ fileName, size: bytes.length });
      return Promise.resolve();
    },
  };
}
