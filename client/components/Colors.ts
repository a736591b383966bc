// The app's colour table: screens use these names, never raw values.
export const Colors = {
  pureWhite: '#FFFFFF',
  white: '#FAF5FF',
  grey: '#BFBFBF',
  black: '#000',
  darkV1: '#0F1014',
  darkV1Light: '#0f101f8d',
  darkV2: '#232323',
  darkV3: '#383838',
  darkV4: '#2b2b2b',
  yellow: 'yellow',
  yellowV1: '#ffd814',
  darkBlue: '#5A67C7',
  /** A liked post's heart. */
  likedRed: '#EE4B2B',
  /** Destructive buttons and their borders. */
  dangerRed: '#B00020',
  /** Destructive choices written on the dark sheets, where `dangerRed` would be too dim to read. */
  dangerRedOnDark: '#FF6B6B',
  /** The pale box that asks before something is deleted. */
  dangerBox: '#FDECEE',
  /** The update prompt's button and its border. */
  updateGreen: '#39816B',
  updateBorder: '#E8E6EA',
  /** Black at half, three fifths and seven tenths: what dims the screen behind a layer. */
  shade50: 'rgba(0, 0, 0, 0.5)',
  shade60: 'rgba(0, 0, 0, 0.6)',
  shade70: 'rgba(0, 0, 0, 0.7)',
  /** TMDB's attribution mark. */
  tmdbNavy: '#0d253f',
  tmdbGreen: '#90cea1',
} as const;

export type ColorName = keyof typeof Colors;
