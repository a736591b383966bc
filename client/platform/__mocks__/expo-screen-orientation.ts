// The orientation module needs the device. This stand-in records the locks asked for.
export const OrientationLock = { DEFAULT: 0, LANDSCAPE: 5 } as const;
export const lockAsync = jest.fn(async (_lock: number) => undefined);
export const unlockAsync = jest.fn(async () => undefined);
