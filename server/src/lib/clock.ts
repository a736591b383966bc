/** The service's clock, as the ISO texts it stores and compares. */
export const isoNow = () => new Date().toISOString();

/** The time `minutes` from now, as the same ISO text. */
export const isoIn = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

const dayMilliseconds = 24 * 60 * 60 * 1000;
/** The day last worked out, and the span of time it covers (UTC). */
let today = { text: '', from: 0, until: 0 };

/**
 * Today's date, "2026-12-25". Worked out again only when the clock leaves the day last worked out, so a request
 * that keys what it keeps by the day builds no date.
 */
export function isoToday(): string {
  const now = Date.now();
  if (now < today.from || now >= today.until) {
    const from = now - (now % dayMilliseconds);
    today = { text: new Date(from).toISOString().slice(0, 10), from, until: from + dayMilliseconds };
  }
  return today.text;
}
