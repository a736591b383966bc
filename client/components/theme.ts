import { Colors } from './Colors';

export { Colors };

// Everything a drawing styles by, in one place: colour roles over the palette, the two fonts, the text presets,
// spacing and radii. Outside components/ drawings use the roles and presets; `Colors` and `fontSizes` stay here.

/** What each colour is for. Prefer these names to the palette's: they say where a colour belongs. */
export const colors = {
  /** The dark screens and the tab bar. */
  screen: Colors.darkV1,
  /** The translucent shade over a title's backdrop. */
  screenShade: Colors.darkV1Light,
  /** Behind everything: the app's root, the video pages and their players. */
  base: Colors.black,
  /** Cards and the gradients they fade into. */
  card: Colors.black,
  /** What stands on a dark screen: circular buttons, placeholders, menus, pills, dark sheets. */
  raised: Colors.darkV2,
  /** The account menu's entries. */
  menuEntry: Colors.darkV4,
  /** Borders of cards, buttons and sheets. */
  border: Colors.darkV3,
  /** The lines between the rows of a dark sheet. */
  separator: Colors.darkV2,
  /** The selected half of a switch, the chosen chip. */
  selected: Colors.darkV3,
  /** Lighter outlines: hairlines, chips, check boxes, fields and buttons on the light pages. */
  outline: Colors.grey,
  /** Text and icons on the dark screens. */
  text: Colors.white,
  /** Secondary text, inactive icons and press ripples. */
  muted: Colors.grey,
  /** The light pages (profile, watchlists, verification) and their fields. */
  paper: Colors.pureWhite,
  /** The drawer and the update prompt. */
  paperTint: Colors.white,
  /** Text, icons and dark buttons on the light pages and sheets. */
  onPaper: Colors.darkV1,
  /** Secondary text on the light pages. */
  onPaperMuted: Colors.darkV3,
  /** Black text on the white cards of the video feeds and on the update prompt. */
  ink: Colors.black,
  /** Primary buttons, the chosen pill or option, spinners. */
  primary: Colors.yellowV1,
  /** Text and icons drawn on a primary colour. */
  onPrimary: Colors.darkV1,
  /** Rating stars. */
  star: Colors.yellowV1,
  /** The section highlighter bar and the sign-out entry. */
  highlight: Colors.yellow,
  /** Links on the dark screens. */
  link: Colors.yellow,
  /** The accent: bars and links on the light pages, the chosen preference. */
  accent: Colors.darkBlue,
  /** Text on the accent and on the update button. */
  onAccent: Colors.pureWhite,
  /** Destructive buttons and their borders. */
  danger: Colors.dangerRed,
  /** Destructive choices written on the dark sheets. */
  dangerOnDark: Colors.dangerRedOnDark,
  /** The pale box that asks before something is deleted. */
  dangerBox: Colors.dangerBox,
  /** A liked post's heart. */
  liked: Colors.likedRed,
  /** The update prompt's button and its border. */
  update: Colors.updateGreen,
  updateBorder: Colors.updateBorder,
  /** TMDB's attribution mark and its letters. */
  attribution: Colors.tmdbNavy,
  attributionText: Colors.tmdbGreen,
} as const;

export type ColorRole = keyof typeof colors;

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
