import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const hlsRoot = fileURLToPath(new URL('../../assets/hls/', import.meta.url));

export const hlsContentTypes: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
};

/** Both names are checked against fixed patterns before they touch the file system: no folders, no "..". */
export async function readHlsFile(
  stream: string,
  file: string,
): Promise<{ body: Buffer; type: string } | undefined> {
  if (!/^[a-z0-9-]{1,40}$/.test(stream) || !/^[A-Za-z0-9_-]{1,60}\.(m3u8|ts)$/.test(file)) return undefined;
  try {
    const body = await readFile(path.join(hlsRoot, stream, file));
    return { body, type: hlsContentTypes[path.extname(file)] };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}
