import { compressToEncodedURIComponent, decompressFromEncodedURIComponent } from 'lz-string';
import { MAX_NAME_LENGTH, MAX_TAG_LENGTH, cleanTags, normalizeSetName } from './hashtag_text';

/**
 * A saved set carried in a web address: the app's address, then `#set=` and
 * the set's name and tags as compressed JSON (`{"n": name, "t": [tags]}`),
 * written with the characters an address allows as they are. The part after
 * "#" is never sent to a server: opening the link reaches the app's own page,
 * which reads the set from it.
 */

const MARK = 'set=';

export interface LinkedSet {
  name: string;
  hashtags: string[];
}

/** The link that opens `set` in the web app at `address` (which ends in "/"). */
export function setLinkFor(set: { name: string; hashtags: readonly string[] }, address: string): string {
  const payload = JSON.stringify({ n: set.name, t: set.hashtags });
  return `${address}#${MARK}${compressToEncodedURIComponent(payload)}`;
}

export type ReadLink = { ok: true; set: LinkedSet } | { ok: false };

/**
 * The set a page address's fragment carries: null when the fragment holds no
 * set at all, `ok: false` when it claims one that cannot be read. Tags are
 * cleaned as a file's are (repeats and tags that stand for none left out);
 * a set left with no name or no tag, or with a name or tag longer than the
 * app keeps, is not read.
 */
export function readSetLink(hash: string): ReadLink | null {
  const fragment = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!fragment.startsWith(MARK)) return null;
  let value: unknown;
  try {
    const text = decompressFromEncodedURIComponent(fragment.slice(MARK.length));
    if (!text) return { ok: false };
    value = JSON.parse(text);
  } catch {
    return { ok: false };
  }
  if (typeof value !== 'object' || value === null) return { ok: false };
  const { n, t } = value as { n?: unknown; t?: unknown };
  if (typeof n !== 'string' || !Array.isArray(t) || !t.every((tag) => typeof tag === 'string')) return { ok: false };
  const name = normalizeSetName(n);
  const hashtags = [...cleanTags(t as string[])];
  if (name === '' || hashtags.length === 0) return { ok: false };
  if (name.length > MAX_NAME_LENGTH || hashtags.some((tag) => tag.length > MAX_TAG_LENGTH)) return { ok: false };
  return { ok: true, set: { name, hashtags } };
}
