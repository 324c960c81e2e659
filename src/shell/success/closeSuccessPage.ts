import { router } from '../../core';

/**
 * "确定": closes this page and the form beneath it, back to the page before the form. The bottom page always
 * stays: above a single page only this page closes, and opened alone it gives way to the home page. A form that
 * put this page in its own place ("replacedForm") is gone already, so only this page closes.
 */
export function closeSuccessPage(): void {
  const depth = router.stack.length;
  const replacedForm = router.stack.at(-1)?.args.replacedForm === true;
  if (depth >= 3 && !replacedForm) {
    router.back();
    router.back();
  } else if (depth >= 2) {
    router.back();
  } else {
    void router.replaceAll('/home');
  }
}
