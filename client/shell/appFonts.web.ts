import { FontDisplay, type FontSource } from 'expo-font';
import ubuntu from '@/assets/fonts/UbuntuDerivativeLumora-Regular.woff2';

/**
 * The faces the app draws, under the names its styles use. The browser draws text at once in its own face and
 * swaps to the app's when the file has come. The web's Ubuntu keeps only the Latin characters and those of the
 * app's own texts (client/scripts/subset-fonts.mts); any other character is drawn in the browser's own face.
 */
export const appFonts: Record<string, FontSource> = {
  Ubuntu: { uri: ubuntu, display: FontDisplay.SWAP },
};

/** Text shows before the fonts are in. */
export const waitsForFonts: boolean = false;
