// Screen measurements.
export const VDeviceUtils = {
  /** The logical width of the window the app is shown in. */
  getScreenWidth(): number {
    return window.innerWidth;
  },
} as const;
