import { useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useOrvaneTheme } from 'orvane_theme';
import { type FileTarget, exportTextFile, fileTargets, pickTextFile } from '../../../platform/files';
import type { HashtagSet } from '../../models/hashtag_set';
import {
  MAX_IMPORT_BYTES,
  exportFileName,
  exportText,
  type ReadImport,
  importMessages,
  importedMessage,
  readImportSteps,
} from '../../providers/saved_sets_library';
import { SavedSetsNotifier, type Store } from '../../providers/hashtag_provider';
import { StorageCare } from '../../providers/storage_care';
import { showSnackBar } from '../../snack_bar';
import { TooltipIconButton } from './tooltip_icon_button';
import { cancelled, runInSlices } from '../../slices';
import { ConfirmDialog } from '../shared/confirm_dialog';
import { ImportProgress, importProgressAtom } from './import_progress';
import { plural } from '../../models/plural';
import { focusImported, focusedControl } from './imported_focus';

const JSON_TYPE = 'application/json';

/** Files longer than this show how far the reading has gone, with "Cancel". */
const SHOW_PROGRESS_FROM = 1024 * 1024;

/**
 * Reads an import file's text in slices, so that the screen keeps drawing and
 * taking input; a long one shows its progress. Null when it was cancelled.
 */
async function readInSlices(
  store: Store,
  text: string,
  cancelRequested: () => boolean,
): Promise<ReadImport | null> {
  const shown = text.length > SHOW_PROGRESS_FROM;
  if (shown) store.set(importProgressAtom, 0);
  try {
    const read = await runInSlices(readImportSteps(text), {
      onProgress: shown ? (share) => store.set(importProgressAtom, Math.floor(share * 100)) : undefined,
      cancelled: cancelRequested,
    });
    return read === cancelled ? null : read;
  } finally {
    if (shown) store.set(importProgressAtom, null);
  }
}

/**
 * "Export" and "Import" for the saved sets screen's app bar. Export writes the
 * given sets (all, or the ones the filter keeps); where the platform offers
 * more than one way out (share sheet, a folder) it asks which first.
 */
export function useFileActions(count: number, exported: () => readonly HashtagSet[]) {
  const store = useStore();
  const bar = useOrvaneTheme().settings.appBar;
  const [choosing, setChoosing] = useState<{ sets: readonly HashtagSet[]; name: string } | null>(null);
  const importing = useRef(false);
  const cancelRequested = useRef(false);
  // Read when Export is pressed; the bar's buttons are not made again at every keystroke.
  const exportedRef = useRef(exported);
  useEffect(() => {
    exportedRef.current = exported;
  });
  const [busy, setBusy] = useState(false);

  const writeFile = async (target: FileTarget, sets: readonly HashtagSet[], name: string) => {
    try {
      const done = await exportTextFile(target, name, exportText(sets), JSON_TYPE);
      if (done) StorageCare.exported(store);
      if (done && target !== 'share') showSnackBar(`Exported ${plural(sets.length, 'set')} to ${name}`);
    } catch {
      showSnackBar('The sets could not be exported.');
    }
  };

  const exportNow = () => {
    const sets = exportedRef.current();
    if (sets.length === 0) return;
    const name = exportFileName(new Date());
    if (fileTargets.length === 1) void writeFile(fileTargets[0], sets, name);
    else setChoosing({ sets, name });
  };

  const startImport = async () => {
    if (importing.current) return;
    const from = focusedControl();
    importing.current = true;
    setBusy(true);
    try {
      const picked = await pickTextFile(MAX_IMPORT_BYTES).catch(() => null);
      if (picked === null) return showSnackBar(importMessages.unreadable);
      if (picked.kind === 'cancelled') return;
      if (picked.kind === 'tooLarge') return showSnackBar(importMessages.tooLarge);
      if (picked.kind === 'notText') return showSnackBar(importMessages.notUtf8);
      cancelRequested.current = false;
      const read = await readInSlices(store, picked.text, () => cancelRequested.current);
      if (read === null) return showSnackBar('Import cancelled: no sets were added.');
      if (!read.ok) return showSnackBar(read.message);
      const { merge, written } = SavedSetsNotifier.of(store).addImported(read.sets);
      // A failed write is told by the holder, and the list goes back to what is stored.
      if (await written) {
        showSnackBar(importedMessage(merge));
        // The new list starts with the added sets, in the file's order.
        focusImported(
          merge.sets.slice(0, merge.added).map((set) => set.id),
          from,
        );
      }
    } finally {
      importing.current = false;
      setBusy(false);
    }
  };

  // One function for the screen's life, so that what it is handed to is not drawn again at each keystroke.
  const latestExport = useRef(exportNow);
  useEffect(() => {
    latestExport.current = exportNow;
  });
  const startExport = useCallback(() => latestExport.current(), []);

  const canExport = count > 0;
  // The handlers use only the store, setters and refs, which stay the same.
  const actions = useMemo(() => [
    // Import brings a file in (the arrow down), export sends one out (the arrow up).
    <TooltipIconButton
      key="import"
      tooltip="Import"
      icon="file-download"
      iconColor={bar.foreground}
      onPress={() => void startImport()}
      disabled={busy}
      accessibilityLabel="Import"
      role="button"
    />,
    <TooltipIconButton
      key="export"
      tooltip="Export"
      icon="file-upload"
      iconColor={bar.foreground}
      onPress={startExport}
      disabled={!canExport}
      accessibilityLabel="Export"
      role="button"
    />,
    // eslint-disable-next-line react-hooks/exhaustive-deps
  ], [busy, canExport, bar.foreground]);

  const dialog = choosing ? (
    <ExportChoice
      count={choosing.sets.length}
      name={choosing.name}
      onCancel={() => setChoosing(null)}
      onChoose={(target) => {
        setChoosing(null);
        void writeFile(target, choosing.sets, choosing.name);
      }}
    />
  ) : null;

  // The same element for the screen's whole life: only the line itself follows the reading.
  const progress = useMemo(() => <ImportProgress onCancel={() => (cancelRequested.current = true)} />, []);

  return { actions, dialog, progress, startExport };
}

/** Asks where an export goes: a folder the user picks, or the share sheet. */
function ExportChoice({
  count,
  name,
  onCancel,
  onChoose,
}: {
  count: number;
  name: string;
  onCancel: () => void;
  onChoose: (target: FileTarget) => void;
}) {
  return (
    <ConfirmDialog
      title={`Export ${plural(count, 'set')}`}
      message={`Save ${name} to a folder, or hand it to another app?`}
      confirmLabel="Save to folder"
      onCancel={onCancel}
      onConfirm={() => onChoose('folder')}
      alternative={{ label: 'Share', onPress: () => onChoose('share') }}
    />
  );
}
