import { atom } from 'jotai';
import { askToKeepStorage } from '../../platform/storage_keeping';
import {
  type ExportRecord,
  encodeExportRecord,
  exportRecordKey,
  readExportRecord,
  withSetCount,
} from '../models/export_reminder';
import { showSnackBar } from '../snack_bar_messages';
import { type Store, savedSetsProvider, sharedPrefsProvider } from './hashtag_provider';

/**
 * Care for the saved sets beyond the app's own store: asking the browser to
 * keep the site's storage once the first set is saved, the line that says so
 * when it refuses, and the reminder to export now and then.
 */

/** Set once the person has dismissed the line about a browser that may clear its storage. */
export const storageNoticeKey = 'vestra_storage_notice';

/** The browser's answer to keeping the storage, this run: null until asked. */
const keepingAtom = atom<'kept' | 'refused' | 'unsupported' | null>(null);
const noticeDismissedAtom = atom(false);
const recordChangedAtom = atom<ExportRecord | null>(null);

const storedRecordAtom = atom((get): ExportRecord => {
  try {
    return readExportRecord(get(sharedPrefsProvider).getString(exportRecordKey));
  } catch {
    return readExportRecord(null);
  }
});

export const exportRecordProvider = atom((get) => get(recordChangedAtom) ?? get(storedRecordAtom));

/** Whether to show "This browser may clear saved sets…" on the saved sets screen. */
export const storageNoticeProvider = atom((get) => {
  if (get(keepingAtom) !== 'refused' || get(noticeDismissedAtom)) return false;
  try {
    return get(sharedPrefsProvider).getString(storageNoticeKey) === null;
  } catch {
    return true;
  }
});

async function writeRecord(store: Store, record: ExportRecord): Promise<void> {
  store.set(recordChangedAtom, record);
  const written = await store.get(sharedPrefsProvider).setString(exportRecordKey, encodeExportRecord(record));
  if (!written) showSnackBar('Could not save the export reminder: storage is full or unavailable.');
}

export const StorageCare = {
  /**
   * Follows the saved sets from the store's opening: asks once per run to keep
   * the storage when there is a set, and starts the export reminder's wait the
   * first time there are 10. Returns the unsubscribe.
   */
  watch(store: Store, now: () => number = Date.now): () => void {
    let asked = false;
    const check = () => {
      const count = store.get(savedSetsProvider).length;
      if (count > 0 && !asked) {
        asked = true;
        askToKeepStorage()
          .then((answer) => store.set(keepingAtom, answer))
          .catch(() => undefined);
      }
      const record = store.get(exportRecordProvider);
      const next = withSetCount(record, count, now());
      if (next !== record) writeRecord(store, next).catch(() => undefined);
    };
    check();
    return store.sub(savedSetsProvider, check);
  },

  /** An export was written: the reminder waits another 30 days. */
  exported(store: Store, nowMs: number = Date.now()): void {
    writeRecord(store, { ...store.get(exportRecordProvider), exportedAt: nowMs, dismissedAt: null }).catch(() => undefined);
  },

  dismissReminder(store: Store, nowMs: number = Date.now()): void {
    writeRecord(store, { ...store.get(exportRecordProvider), dismissedAt: nowMs }).catch(() => undefined);
  },

  dismissStorageNotice(store: Store): void {
    store.set(noticeDismissedAtom, true);
    store
      .get(sharedPrefsProvider)
      .setString(storageNoticeKey, 'dismissed')
      .catch(() => undefined);
  },
};
