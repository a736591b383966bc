import { Platform } from 'react-native';
import { Colors } from './Colors';

// Everything a drawing styles by, in one place: colour roles over the palette, the font, the text presets,
// spacing and radii. Drawings use the roles and the presets; the palette (`Colors`) and the bare sizes are read
// here only, and lint keeps them out of every folder but components/.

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
  /** What dims the screen behind a dialog, and the round mark over a video's still. */
  scrim: Colors.shade60,
  /** The ends of the shade under the page spinner, lighter at the top and darker at the bottom. */
  scrimLight: Colors.shade50,
  scrimDark: Colors.shade70,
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
  /** Black text: on the video feeds' white cards and yellow options, and on the update prompt. */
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
  /** Text on a destructive button. */
  onDanger: Colors.pureWhite,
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
  // In the browser, its sans-serif draws the text until Ubuntu's file has come, and any character the file
  // leaves out.
  body: Platform.OS === 'web' ? 'Ubuntu, system-ui, sans-serif' : 'Ubuntu',
} as const;

/** The sizes in use, smallest to largest; drawings take them through `textPresets`. */
const fontSizes = {
  caption: 13,
  label: 14,
  detail: 15,
  body: 16,
  emphasis: 17,
  lead: 18,
  subheading: 20,
  heading: 22,
  title: 24,
  display: 26,
} as const;

/**
 * The kinds of text, each with its size. `Text` takes one by name (`<Text preset="title">`, body when none);
 * a field or a navigator's label spreads one into its style.
 */
export const textPresets = {
  /** The name a page is about: the library headers, the profile's name, the verification title. */
  display: { fontSize: fontSizes.display },
  /** A screen's or a section's title. */
  title: { fontSize: fontSizes.title },
  /** The heading of a sheet or a full-screen picker. */
  heading: { fontSize: fontSizes.heading },
  /** The name on a card or a block; the larger entry fields. */
  subheading: { fontSize: fontSizes.subheading },
  /** Sheet titles, menu entries, headlines and their fields. */
  lead: { fontSize: fontSizes.lead },
  /** Choices and values that stand out from the body. */
  emphasis: { fontSize: fontSizes.emphasis },
  /** Ordinary text: what `Text` draws when given no preset. */
  body: { fontSize: fontSizes.body },
  /** Running text under a title: descriptions, comments, rules, messages. */
  detail: { fontSize: fontSizes.detail },
  /** Buttons, pills, chips, tab labels and small names. */
  label: { fontSize: fontSizes.label },
  /** Ages, dates, badges and notes. */
  caption: { fontSize: fontSizes.caption },
} as const;

export type TextPreset = keyof typeof textPresets;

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
