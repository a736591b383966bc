import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import type { FontSource } from 'expo-font';

/** The faces the app draws, under the names its styles use: the device gets the whole Ubuntu face. */
export const appFonts: Record<string, FontSource> = { Ubuntu: Ubuntu_400Regular };

/** The device draws nothing before its fonts are in, under the splash, so no text changes face once shown. */
export const waitsForFonts: boolean = true;
