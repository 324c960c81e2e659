/**
 * The address the web view page loads for a route's "url": an address that starts with "http://" or "https://"
 * (in any letter case) stays as it is, anything else gets "http://" in front. What is then not a well-formed
 * http(s) address gives the empty text, so nothing else ever reaches a frame or the in-app browser.
 */
export function webViewAddress(url: unknown): string {
  if (typeof url !== 'string') return '';
  const text = url.trim();
  if (text === '') return '';
  const address = /^https?:\/\//i.test(text) ? text : `http://${text}`;
  try {
    const parsed = new URL(address);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? address : '';
  } catch {
    return '';
  }
}
