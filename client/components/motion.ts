import { Easing } from 'react-native';

/** Sheets, menus and dropdowns all move over 500 ms on this curve. */
export const SHEET_MOTION_MS = 500;
export const sheetEasing = Easing.bezier(0.5, 0.01, 0, 1);
