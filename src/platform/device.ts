export type PlatformName = 'web' | 'android' | 'ios';

export interface ViewInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface DeviceService {
  platformName(): PlatformName;
  /** Logical size of the app's first view (physical pixels divided by the pixel ratio). */
  screenSize(): { width: number; height: number };
  /** Edges covered by system views such as the on-screen keyboard. */
  viewInsets(): ViewInsets;
}

/** A 375 x 812 phone with no keyboard showing: the size the layout is drawn for. */
export const fixedDevice: DeviceService = {
  platformName: () => 'web',
  screenSize: () => ({ width: 375, height: 812 }),
  viewInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
};
