export interface ShareService {
  copyText(text: string): Promise<void>;
}

export const unavailableShare: ShareService = {
  copyText: () => Promise.reject(new Error('clipboard is not available')),
};
