export { black, grayLighter, greenLight, redDark, redLight } from '../palette';

// Plain white and the selected-row tint are not palette colours but are the widgets' look.
export const white = '#ffffff';
export const selectedRow = '#eef9ef';
export const ruleGray = '#dddddd';
