import { createHash } from 'node:crypto';

const tags = new WeakMap<Buffer, string>();

/** A strong entity tag of an answer's bytes, worked out once for bytes that are kept and sent again. */
export function entityTag(bytes: Buffer): string {
  let tag = tags.get(bytes);
  if (tag === undefined) {
    tag = `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
    tags.set(bytes, tag);
  }
  return tag;
}

/**
 * Whether an If-None-Match header lets a GET reply "not modified": it is "*" or one of its tags is `tag`,
 * compared weakly (a `W/` prefix is ignored), as HTTP does for this header.
 */
export function noneMatchHolds(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((candidate) => candidate.trim().replace(/^W\//, '') === tag);
}
