import { useAtomValue, useStore } from 'jotai';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useOrvaneTheme, ORVANE_BUTTON_SLOP } from 'orvane_theme';
import { exportReminder, reminderText } from '../../models/export_reminder';
import { StorageCare, exportRecordProvider, storageNoticeProvider } from '../../providers/storage_care';
import { useClock } from './clock';

export const STORAGE_NOTICE = 'This browser may clear saved sets: use Export to keep a copy';

/**
 * The lines above the list about keeping the sets: the browser that would not
 * promise to keep its storage (shown until dismissed), and the reminder to
 * export (dismissed for 30 days at a time). Each is one short line with its
 * actions, and neither shows with the defaults of a new install. Not drawn
 * again while the list is searched.
 */
export const StorageLines = memo(function StorageLines({ count, onExport }: { count: number; onExport: () => void }) {
  const store = useStore();
  const theme = useOrvaneTheme();
  const notice = useAtomValue(storageNoticeProvider);
  const record = useAtomValue(exportRecordProvider);
  const now = useClock();
  const reminder = now === null ? null : exportReminder(record, count, now);
  const color = { color: theme.colors.onSurface };
  return (
    <>
      {notice && (
        <View style={styles.line} accessibilityRole="alert">
          <Text variant="bodyMedium" style={[styles.text, color]}>
            {STORAGE_NOTICE}
          </Text>
          <Button hitSlop={ORVANE_BUTTON_SLOP} mode="text" compact onPress={() => StorageCare.dismissStorageNotice(store)} accessibilityLabel="Dismiss">
            Dismiss
          </Button>
        </View>
      )}
      {reminder && (
        <View style={styles.line}>
          <Text variant="bodyMedium" style={[styles.text, color]}>
            {reminderText(reminder)}
          </Text>
          <Button hitSlop={ORVANE_BUTTON_SLOP} mode="text" compact onPress={onExport} accessibilityLabel="Export now">
            Export
          </Button>
          <Button
            hitSlop={ORVANE_BUTTON_SLOP}
            mode="text"
            compact
            onPress={() => StorageCare.dismissReminder(store)}
            accessibilityLabel="Dismiss the export reminder"
          >
            Dismiss
          </Button>
        </View>
      )}
    </>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingLeft: 16, paddingRight: 8, paddingTop: 8 },
  text: { flex: 1, minWidth: 160 },
});
