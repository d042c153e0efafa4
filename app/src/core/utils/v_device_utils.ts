// Screen measurements.
export const VDeviceUtils = {
  /** The logical width of the window the app is shown in. */
  getScreenWidth(): number {
    return window.innerWidth;
  },

  /**
   * The width (not the height) of the device's display in physical pixels. The
   * wall-of-fame viewer sizes its pager from this value.
   */
  getScreenHeight(): number {
    return Math.round(window.screen.width * window.devicePixelRatio);
  },
} as const;
