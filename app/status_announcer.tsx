import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

/*
 * What a screen reader hears when something changes out of view of its focus
 * (the counters after a tap, a chip's new place after a move). Each kind of
 * status is said once its changes have settled: a run of taps is heard as
 * its outcome, at most once per half second. Android hears it from the system,
 * the browser from a polite live region that is there from the start.
 */

/** How long a status must stay unchanged before it is said. */
export const STATUS_SETTLE_MS = 500;

type Listener = (text: string) => void;
let listener: Listener | null = null;
const timers = new Map<string, ReturnType<typeof setTimeout>>();

function say(text: string): void {
  if (Platform.OS === 'web') listener?.(text);
  else AccessibilityInfo.announceForAccessibility(text);
}

/** Says `text` once no newer status of the same `kind` has come for a moment. */
export function announceStatus(kind: string, text: string): void {
  const before = timers.get(kind);
  if (before !== undefined) clearTimeout(before);
  timers.set(
    kind,
    setTimeout(() => {
      timers.delete(kind);
      say(text);
    }, STATUS_SETTLE_MS),
  );
}

/** Drops every status not said yet (a test's end: nothing is said into the next one). */
export function cancelAllStatuses(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
}

/** Drops a status of `kind` that has not been said yet. */
export function cancelStatus(kind: string): void {
  const before = timers.get(kind);
  if (before === undefined) return;
  clearTimeout(before);
  timers.delete(kind);
}

/** The browser's live region for the statuses; not drawn. */
export function StatusAnnouncer() {
  const [said, setSaid] = useState<{ n: number; text: string } | null>(null);
  useEffect(() => {
    let n = 0;
    listener = (text) => setSaid({ n: ++n, text });
    return () => {
      listener = null;
    };
  }, []);
  return (
    <View aria-live="polite" style={styles.unseen} testID="status-announcer">
      {/* A new text each time, so that the same status twice is said twice. */}
      {said ? <Text key={said.n}>{said.text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
