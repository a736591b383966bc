import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const hlsRoot = fileURLToPath(new URL('../../assets/hls/', import.meta.url));

/** Playlists, and MPEG transport stream segments (named ".ts.seg" in the repository). */
const contentTypes: [RegExp, string][] = [
  [/^[A-Za-z0-9_-]{1,60}\.m3u8$/, 'application/vnd.apple.mpegurl'],
  [/^[A-Za-z0-9_-]{1,60}\.ts\.seg$/, 'video/mp2t'],
];

/** Both names are checked against fixed patterns before they touch the file system: no folders, no "..". */
export async function readHlsFile(
  stream: string,
  file: string,
): Promise<{ body: Buffer; type: string } | undefined> {
  const type = contentTypes.find(([pattern]) => pattern.test(file))?.[1];
  if (!/^[a-z0-9-]{1,40}$/.test(stream) || !type) return undefined;
  try {
    return { body: await readFile(path.join(hlsRoot, stream, file)), type };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}
