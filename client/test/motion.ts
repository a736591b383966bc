/**
 * Where the sheets' and menus' motion should be after `elapsed` ms: cubic-bezier(0.5, 0.01, 0, 1) over 500 ms,
 * worked out here on its own so that a wrong duration or curve in the app shows.
 */
export function sheetProgressAt(elapsed: number): number {
  const x1 = 0.5;
  const y1 = 0.01;
  const x2 = 0;
  const y2 = 1;
  const time = Math.min(Math.max(elapsed / 500, 0), 1);
  const coordinate = (t: number, p1: number, p2: number) =>
    3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 60; step += 1) {
    const middle = (low + high) / 2;
    if (coordinate(middle, x1, x2) < time) low = middle;
    else high = middle;
  }
  return coordinate((low + high) / 2, y1, y2);
}
