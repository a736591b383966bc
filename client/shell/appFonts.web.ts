import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { FontDisplay, type FontSource } from 'expo-font';

/**
 * The faces the app draws, under the names its styles use. The browser draws text at once in its own face and
 * swaps to the app's when the file has come.
 */
export const appFonts: Record<string, FontSource> = {
  Ubuntu: { uri: Ubuntu_400Regular, display: FontDisplay.SWAP },
};

/** Text shows before the fonts are in. */
export const waitsForFonts = false;
