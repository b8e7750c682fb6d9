import { atom } from 'jotai';
import type { Preferences, WriteResult } from '../../platform/preferences';
import { memoByKey } from '../memo_by_key';
import { normalizeCustomTag } from '../models/hashtag_text';
import { showSnackBar } from '../snack_bar_messages';
// hashtag_provider imports this module too; its cells are read only inside atoms and holders.
import { type Store, SelectedHashtagsNotifier, failureReasons, optionalPrefsProvider, sharedPrefsProvider } from './hashtag_provider';

/*
 * Signature tags: up to three tags the person marks as their own. While
 * selected they stand first in the selection's order, in the order they were
 * marked, so every cut to a limit keeps them. Kept in the device store.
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

function readSignatureTags(prefs: Preferences): readonly string[] {
  const text = prefs.getString(signatureTagsKey);
  const last = lastRead.get(prefs);
  if (last && last.text === text) return last.tags;
  const tags = decodeSignatureTags(text);
  lastRead.set(prefs, { text, tags });
  return tags;
}

const revisionAtom = atom(0);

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

export class SignatureTagsNotifier {
  static readonly of = memoByKey((store: Store) => new SignatureTagsNotifier(store), new WeakMap<Store, SignatureTagsNotifier>());

  private readonly prefs: Preferences;

  private constructor(private readonly store: Store) {
    this.prefs = store.get(sharedPrefsProvider);
    this.prefs.subscribe((key) => {
      if (key === null || key === signatureTagsKey) this.changed();
    });
  }

  /**
   * Marks the tag as a signature tag, or unmarks one. A fourth is refused and
   * the snack bar says why. Resolves to whether the list was changed and stored.
   */
  toggle(tag: string): Promise<boolean> {
    const tags = readSignatureTags(this.prefs);
    if (tags.includes(tag)) return this.write(tags.filter((t) => t !== tag), 'unmark the signature tag');
    if (tags.length >= MAX_SIGNATURE_TAGS) {
      showSnackBar(`Up to ${MAX_SIGNATURE_TAGS} signature tags: make one of them an ordinary tag first`);
      return Promise.resolve(false);
    }
    return this.write([...tags, tag], 'make it a signature tag');
  }

  private changed(): void {
    this.store.set(revisionAtom, (n) => n + 1);
    // The selection's order follows at once: the signature tags lead.
    const notifier = SelectedHashtagsNotifier.of(this.store);
    notifier.followSignatureTags();
  }

  private async write(tags: readonly string[], what: string): Promise<boolean> {
    const text = JSON.stringify(tags);
    lastRead.set(this.prefs, { text, tags: tags.length === 0 ? NONE : tags });
    let result: WriteResult;
    try {
      const writing = this.prefs.putString(signatureTagsKey, text);
      this.changed();
      result = await writing;
    } catch {
      result = 'failed';
    }
    if (result === 'written') return true;
    this.changed();
    showSnackBar(`Could not ${what}: ${failureReasons[result]}`);
    return false;
  }
}
