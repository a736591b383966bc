/** Where an error was met: the screen (its route) whose drawing failed. */
export interface ErrorPlace {
  screen: string;
}

export type ErrorSink = (error: unknown, place: ErrorPlace) => void;

const consoleSink: ErrorSink = (error, { screen }) => console.error(`Error on screen ${screen}:`, error);

let sink: ErrorSink = consoleSink;

/** Reports an error the app has caught and survived; by default to the console. */
export function reportError(error: unknown, place: ErrorPlace) {
  sink(error, place);
}

/**
 * Sends every report to `next` (a crash reporter) instead of the console. Answers the function that puts the
 * console back.
 */
export function setErrorSink(next: ErrorSink): () => void {
  sink = next;
  return () => {
    sink = consoleSink;
  };
}
