import type { Preferences } from '../../platform/preferences';
import { memoByKey } from '../memo_by_key';
import { showSnackBar } from '../snack_bar_messages';
import { type Store, SelectedHashtagsNotifier, sharedPrefsProvider, writeKeyOrTell } from './hashtag_provider';
import { MAX_SIGNATURE_TAGS, readSignatureTags, rememberSignatureTags, revisionAtom, signatureTagsKey } from './signature_tags';

/**
 * Marks and unmarks signature tags, and puts the selection's signature tags
 * first after each change. Above the selection: it moves the selection, which
 * reads the list from signature_tags.
 */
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
    rememberSignatureTags(this.prefs, text, tags);
    return writeKeyOrTell(this.prefs, signatureTagsKey, text, what, () => this.changed());
  }
}
