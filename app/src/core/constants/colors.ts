// The app's palette. The same values are the custom properties of theme.css,
// which the stylesheets use; these constants serve code that needs a colour value.
export const VColors = {
  /** Dark navy: screen background, app bars, message bars. */
  primary: '#05141F',
  white: '#FFFFFF',
  /** Text on white. */
  textDark: '#232323',
  /** Secondary text and the disabled button fill. */
  grey: '#BEBCBC',
  /** Disabled button text and the drop-down menu border. */
  darkGrey: '#707070',
  error: '#FD4343',
  link: '#4EC5E1',
  /** Input fill: black at 30 percent. */
  bgColorWithOpacity: 'rgba(0, 0, 0, 0.3)',
  /** Drop-down item background. */
  lightGrey: '#F5F5F5',
  /** Background of the photo source sheets. */
  sheetBackground: '#33404A',
  /** Track of the seating-layout zoom slider. */
  sliderTrack: '#A0A0A0',
} as const;

export type VColor = (typeof VColors)[keyof typeof VColors];
