/*
 * Checks when the export reminder falls due and how the care for saved sets behaves in a live
 * store. The first group passes hand-made records and a fixed time straight to the reminder's
 * functions. The second opens Preferences over a memory backend, starts the watch and saves sets
 * through SavedSetsNotifier, which makes the watch check again. Since the watch does not wait for
 * its own asking and writing, these tests let a timer turn pass before they look at the results.
 */
import { createStore } from 'jotai';
import { Preferences } from '../../platform/preferences';
import * as keeping from '../../platform/storage_keeping';
import { MemoryBackend } from '../../test/memory_backend';
import {
  type ExportRecord,
  encodeExportRecord,
  exportRecordKey,
  exportReminder,
  noExportRecord,
  readExportRecord,
  reminderText,
} from '../models/export_reminder';
import { HashtagSet } from '../models/hashtag_set';
import { SavedSetsNotifier, sharedPrefsProvider } from './hashtag_provider';
import { StorageCare, exportRecordProvider, storageNoticeKey, storageNoticeProvider } from './storage_care';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.parse('2027-01-02T12:00:00.000Z');

describe('the export reminder', () => {
  // Fields left out come from noExportRecord, so a row names only the times that decide its case.
  const record = (fields: Partial<ExportRecord>): ExportRecord => ({ ...noExportRecord, ...fields });

  // A dismissal silences the reminder for a while without counting as an export: with an export 60
  // days old, one dismissed 10 days ago gives null, while one dismissed 31 days ago gives "60 days
  // ago", counted from the export.
  it.each<[string, ExportRecord, number, string | null]>([
    ['fewer than 10 sets', record({ exportedAt: NOW - 90 * DAY }), 9, null],
    ['an export 29 days ago', record({ exportedAt: NOW - 29 * DAY }), 10, null],
    ['an export 45 days ago', record({ exportedAt: NOW - 45 * DAY }), 10, 'Last export: 45 days ago'],
    ['never exported, 10 sets held for 30 days', record({ since: NOW - 30 * DAY }), 12, 'Last export: never'],
    ['never exported, 10 sets held for a day', record({ since: NOW - DAY }), 12, null],
    ['no record at all', noExportRecord, 50, null],
    ['dismissed 10 days ago', record({ exportedAt: NOW - 60 * DAY, dismissedAt: NOW - 10 * DAY }), 10, null],
    ['dismissed 31 days ago', record({ exportedAt: NOW - 60 * DAY, dismissedAt: NOW - 31 * DAY }), 10, 'Last export: 60 days ago'],
  ])('with %s', (_, stored, count, expected) => {
    const reminder = exportReminder(stored, count, NOW);
    expect(reminder === null ? null : reminderText(reminder)).toBe(expected);
  });

  it('reads back what it writes, and an unreadable value as no record', () => {
    const stored = record({ exportedAt: NOW - DAY, since: NOW - 40 * DAY });
    expect(readExportRecord(encodeExportRecord(stored))).toEqual(stored);
    // Some of these do not parse at all ('' and '{'), the others parse to the wrong shape; both
    // must fall back to the empty record instead of throwing.
    for (const bad of ['', 'null', '[]', '{"exportedAt": 12}', '{"exportedAt": "soon"}', '{']) {
      expect(readExportRecord(bad)).toEqual(noExportRecord);
    }
  });
});

describe('keeping the saved sets', () => {
  afterEach(() => jest.restoreAllMocks());

  async function start(entries: Record<string, string> = {}) {
    const backend = new MemoryBackend(entries);
    const store = createStore();
    store.set(sharedPrefsProvider, await Preferences.open(backend));
    return { store, backend };
  }
  // A zero timer fires after the promise callbacks already queued, so the answer from
  // askToKeepStorage has reached its atom by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const set = (id: string) => new HashtagSet({ id, name: `Set ${id}`, hashtags: ['travel'] });

  it('asks the device to keep its storage once the first set is saved, once per run, and tells a refusal until dismissed', async () => {
    const ask = jest.spyOn(keeping, 'askToKeepStorage').mockResolvedValue('refused');
    const { store } = await start();
    const stop = StorageCare.watch(store, () => NOW);
    await settle();
    // The watch checks once as it starts, but a count of 0 does not ask.
    expect(ask).not.toHaveBeenCalled();
    await SavedSetsNotifier.of(store).add(set('1'));
    await SavedSetsNotifier.of(store).add(set('2'));
    await settle();
    // The second set runs the check again; the flag inside the watch keeps it from asking twice.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(store.get(storageNoticeProvider)).toBe(true);
    StorageCare.dismissStorageNotice(store);
    expect(store.get(storageNoticeProvider)).toBe(false);
    await settle();
    // The line went away at once through an atom in memory; this stored value is what keeps it
    // away in a later run.
    expect(store.get(sharedPrefsProvider).getString(storageNoticeKey)).toBe('dismissed');
    stop();
  });

  it('shows no line where the storage is kept', async () => {
    jest.spyOn(keeping, 'askToKeepStorage').mockResolvedValue('kept');
    // With a set already stored, the watch's first check asks without any set being added.
    const { store } = await start({ vestra_saved_sets: JSON.stringify([set('1').toJson()]) });
    const stop = StorageCare.watch(store, () => NOW);
    await settle();
    expect(store.get(storageNoticeProvider)).toBe(false);
    stop();
  });

  it('starts the wait at the tenth set, and an export starts it again', async () => {
    jest.spyOn(keeping, 'askToKeepStorage').mockResolvedValue('kept');
    const nine = Array.from({ length: 9 }, (_, i) => set(String(i + 1)).toJson());
    const { store, backend } = await start({ vestra_saved_sets: JSON.stringify(nine) });
    // The watch is given a function that reads this variable, so moving it sets the time for later
    // checks.
    let now = NOW;
    const stop = StorageCare.watch(store, () => now);
    await settle();
    expect(backend.entries.has(exportRecordKey)).toBe(false);
    now += DAY;
    await SavedSetsNotifier.of(store).add(set('10'));
    await settle();
    // The wait counts from the tenth set, saved a day after the watch began, hence NOW + DAY.
    expect(readExportRecord(backend.entries.get(exportRecordKey) ?? null)).toEqual({ ...noExportRecord, since: NOW + DAY });
    // From NOW + DAY to NOW + 31 days is exactly 30 days, and the reminder is already due; null
    // days stand for never exported.
    expect(exportReminder(store.get(exportRecordProvider), 10, NOW + 31 * DAY)).toEqual({ daysSinceExport: null });
    StorageCare.exported(store, NOW + 31 * DAY);
    // No settling is needed here, because the record's atom is set before the write is waited for.
    expect(exportReminder(store.get(exportRecordProvider), 10, NOW + 32 * DAY)).toBeNull();
    stop();
  });
});
