import { NavigationRouteContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useOrvaneTheme } from '../src/theme';
import { OrvaneAppBar } from './orvane_app_bar';
import { OrvaneMain } from './orvane_main';
import type { OrvaneLicensesParams } from './orvane_routes';

/** One library that the app contains, with the licence it comes under. */
export type OrvaneLicenseEntry = {
  name: string;
  version: string;
  /** The licence's identifier or expression, e.g. "MIT" or "MIT AND OFL-1.1". */
  license: string;
  /** The licence text as the library ships it; empty when it ships none. */
  text: string;
};

export { OrvaneLicensesRoute, type OrvaneLicensesParams } from './orvane_routes';

type Source = () => readonly OrvaneLicenseEntry[];

let source: Source = () => [];

/**
 * Tells the kit where the app's licence list comes from. The list is read
 * when the page is first shown, not before.
 */
export function registerOrvaneLicenses(entries: readonly OrvaneLicenseEntry[] | Source): void {
  source = typeof entries === 'function' ? entries : () => entries;
}

function sortedEntries(): readonly OrvaneLicenseEntry[] {
  return [...source()].sort(
    (a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version, 'en'),
  );
}

const keyOf = (entry: OrvaneLicenseEntry) => `${entry.name}@${entry.version}`;

/** A row's second line: the version and the licence. */
const licenceLine = (entry: OrvaneLicenseEntry) => `${entry.version} · ${entry.license}`;

type RowProps = { entry: OrvaneLicenseEntry; expanded: boolean; onToggle: (key: string) => void };

const LicenseRow = memo(function LicenseRow({ entry, expanded, onToggle }: RowProps) {
  const { settings } = useOrvaneTheme();
  const key = keyOf(entry);
  const toggle = useCallback(() => onToggle(key), [onToggle, key]);
  return (
    <View style={[styles.row, { borderBottomColor: settings.divider }]}>
      <Pressable
        onPress={toggle}
        role="button"
        // The name is what the row shows, so speech and sight agree.
        accessibilityLabel={`${entry.name} ${licenceLine(entry)}`}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        style={styles.rowHeader}
      >
        {/* The blank keeps the two lines apart when they are read as one name. */}
        <Text variant="titleSmall">{`${entry.name} `}</Text>
        <Text variant="bodySmall" style={{ color: settings.secondaryText }}>
          {licenceLine(entry)}
        </Text>
      </Pressable>
      {expanded ? (
        <Text variant="bodySmall" style={styles.text} selectable>
          {entry.text || 'No licence text is included with this library.'}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The libraries the app contains, one row each; a tap on a row shows or hides
 * its licence text. Rows are built as they scroll into view.
 */
export function OrvaneLicensesPage() {
  const { settings } = useOrvaneTheme();
  const route = useContext(NavigationRouteContext);
  const params = route?.params as OrvaneLicensesParams;
  const entries = useMemo(() => sortedEntries(), []);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());

  const toggle = useCallback((key: string) => {
    setExpanded((current) => {
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);

  const renderItem = useCallback<ListRenderItem<OrvaneLicenseEntry>>(
    ({ item }) => <LicenseRow entry={item} expanded={expanded.has(keyOf(item))} onToggle={toggle} />,
    [expanded, toggle],
  );

  const header = params?.appName ? (
    <View style={styles.header}>
      <Text variant="headlineSmall">{params.appName}</Text>
      {params.version ? <Text variant="bodyMedium">{`v${params.version}`}</Text> : null}
      <Text variant="bodySmall" style={{ color: settings.secondaryText }}>
        {`${entries.length} libraries`}
      </Text>
    </View>
  ) : null;

  return (
    <View style={[styles.page, { backgroundColor: settings.screenBackground }]}>
      <OrvaneAppBar title="Licenses" />
      <OrvaneMain>
        <FlatList
          data={entries}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={expanded}
          ListHeaderComponent={header}
          initialNumToRender={20}
          windowSize={7}
        />
      </OrvaneMain>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingVertical: 20, gap: 4 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth },
  rowHeader: { paddingHorizontal: 16, paddingVertical: 12, gap: 2 },
  text: { paddingHorizontal: 16, paddingBottom: 16 },
});
