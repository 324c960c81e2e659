import { router } from '../../core';

/**
 * "确定": closes this page and the form beneath it, back to the page before the form. The bottom page always
 * stays: above a single page only this page closes, and opened alone it gives way to the home page.
 */
export function closeSuccessPage(): void {
  const depth = router.stack.length;
  if (depth >= 3) {
    router.back();
    router.back();
  } else if (depth === 2) {
    router.back();
  } else {
    void router.replaceAll('/home');
  }
}
