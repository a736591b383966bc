/** The service's clock, as the ISO texts it stores and compares. */
export const isoNow = () => new Date().toISOString();

/** The time `minutes` from now, as the same ISO text. */
export const isoIn = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

/** Today's date, "2026-12-25". */
export const isoToday = () => isoNow().slice(0, 10);
