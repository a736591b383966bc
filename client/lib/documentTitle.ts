import { useCallback } from 'react';
import { useFocusEffect } from 'expo-router';
import { documentTitle, setDocumentTitle } from '@/platform/documentTitle';

export const APP_NAME = 'Lumora';

/** The browser's title for a screen that names something: "The Matrix (1999) · Lumora"; the app's name alone. */
export const pageTitle = (name: string | null | undefined) =>
  name && name.trim() ? `${name.trim()} · ${APP_NAME}` : APP_NAME;

/**
 * Keeps the browser's title on what the focused screen shows, and gives it back to the app's name when the screen
 * loses focus, unless the screen that took its place has named itself meanwhile.
 */
export function useDocumentTitle(name: string | null | undefined): void {
  const title = pageTitle(name);
  useFocusEffect(
    useCallback(() => {
      setDocumentTitle(title);
      return () => {
        if (documentTitle() === title) setDocumentTitle(APP_NAME);
      };
    }, [title]),
  );
}
