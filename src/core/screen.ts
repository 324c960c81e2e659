import { platform, type ViewInsets } from '../platform';

/** Logical width of the app's view (physical pixels divided by the pixel ratio). */
export function screenWidth(): number {
  return platform.device.screenSize().width;
}

/** Logical height of the app's view. */
export function screenHeight(): number {
  return platform.device.screenSize().height;
}

/**
 * The edges of the view covered by system views; sheets pad their input by `bottom` to stay above the keyboard.
 * The app has one window, so the view a caller names does not change the answer.
 */
export function viewInsetsOf(_view?: unknown): ViewInsets {
  return platform.device.viewInsets();
}
