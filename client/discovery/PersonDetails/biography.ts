/** A longer biography is cut to this many characters until the viewer asks for the rest. */
export const BIOGRAPHY_LIMIT = 300;

export const hasMoreBiography = (biography: string) => biography.length > BIOGRAPHY_LIMIT;

/** The biography as drawn: whole when asked for or short enough, else its first characters and "...". */
export function shownBiography(biography: string, readMore: boolean): string {
  return readMore || !hasMoreBiography(biography) ? biography : `${biography.slice(0, BIOGRAPHY_LIMIT)}...`;
}
