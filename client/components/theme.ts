import { Colors } from './Colors';

export { Colors };

// Everything a drawing styles by, in one place: colours, the two fonts, the sizes in use, spacing and radii.
export const fonts = {
  body: 'Ubuntu',
  mono: 'SpaceMono',
} as const;

export const fontSizes = {
  xs: 13,
  sm: 14,
  md: 15,
  base: 16,
  lg: 17,
  xl: 18,
  title: 20,
  heading: 22,
  display: 24,
  hero: 26,
} as const;

/** The weights of the body font in use. */
export const fontWeights = {
  regular: '400',
  semibold: '600',
  bold: '700',
  heavy: '800',
} as const;

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const radii = {
  xs: 4,
  sm: 6,
  md: 8,
  lg: 12,
  pill: 999,
} as const;

/** The easing of sheets, menus and dropdowns, and their duration. */
export { SHEET_MOTION_MS, sheetEasing, useSheetMotion } from './motion';
