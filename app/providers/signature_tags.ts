import { atom } from 'jotai';
import type { Preferences } from '../../platform/preferences';
import { memoByKey } from '../memo_by_key';
import { normalizeCustomTag } from '../models/hashtag_text';
import { optionalPrefsProvider } from './device_prefs';

/*
 * Signature tags: up to three tags the person marks as their own. While
 * selected they stand first in the selection's order, in the order they were
 * marked, so every cut to a limit keeps them. Kept in the device store.
 * The selection (hashtag_provider) reads them from here; marking and
 * unmarking is SignatureTagsNotifier's, in signature_tags_notifier.
 */

export const signatureTagsKey = 'vestra_signature_tags';
export const MAX_SIGNATURE_TAGS = 3;

const NONE: readonly string[] = Object.freeze([]);

/** The stored list: a JSON list of up to three tags; anything else reads as none. */
export function decodeSignatureTags(text: string | null): readonly string[] {
  if (text === null) return NONE;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return NONE;
  }
  if (!Array.isArray(value)) return NONE;
  const tags: string[] = [];
  for (const item of value as unknown[]) {
    if (typeof item !== 'string' || item === '' || normalizeCustomTag(item) !== item || tags.includes(item)) continue;
    tags.push(item);
    if (tags.length === MAX_SIGNATURE_TAGS) break;
  }
  return tags.length === 0 ? NONE : tags;
}

const lastRead = new WeakMap<Preferences, { text: string | null; tags: readonly string[] }>();

/** The stored list; a text read before is not parsed again. */
export function readSignatureTags(prefs: Preferences): readonly string[] {
  const text = prefs.getString(signatureTagsKey);
  const last = lastRead.get(prefs);
  if (last && last.text === text) return last.tags;
  const tags = decodeSignatureTags(text);
  lastRead.set(prefs, { text, tags });
  return tags;
}

/** Takes a list being written as the stored one, before the write is done. */
export function rememberSignatureTags(prefs: Preferences, text: string, tags: readonly string[]): void {
  lastRead.set(prefs, { text, tags: tags.length === 0 ? NONE : tags });
}

/** Counted up on every change of the list, so that signatureTagsProvider reads it again. */
export const revisionAtom = atom(0);

/** The signature tags, in the order they were marked; none in a store without a device store. */
export const signatureTagsProvider = atom((get): readonly string[] => {
  get(revisionAtom);
  const prefs = get(optionalPrefsProvider);
  return prefs ? readSignatureTags(prefs) : NONE;
});

/** Whether the tag is a signature tag. */
export const isSignatureTagAtom = memoByKey((tag: string) => atom((get) => get(signatureTagsProvider).includes(tag)));


/**
 * The selection with its signature tags first, in their order; the same
 * object when they lead already (and always without signature tags).
 */
export function withSignatureFirst(selection: ReadonlySet<string>, signature: readonly string[]): ReadonlySet<string> {
  if (signature.length === 0 || selection.size === 0) return selection;
  const leading = signature.filter((tag) => selection.has(tag));
  if (leading.length === 0) return selection;
  let i = 0;
  let inPlace = true;
  for (const tag of selection) {
    if (i === leading.length) break;
    if (tag !== leading[i++]) {
      inPlace = false;
      break;
    }
  }
  if (inPlace) return selection;
  const next = new Set(leading);
  for (const tag of selection) next.add(tag);
  return next;
}
