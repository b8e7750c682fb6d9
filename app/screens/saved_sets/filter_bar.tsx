import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import { type SortOrder, sortOrders } from '../../providers/saved_sets_library';
import { TextField } from '../home/text_field';

/** The search field over the saved sets, how many match, and the sort choice. */
function FilterBarView({
  query,
  onQuery,
  order,
  onOrder,
  shown,
  total,
}: {
  query: string;
  onQuery: (text: string) => void;
  order: SortOrder;
  onOrder: (order: SortOrder) => void;
  shown: number;
  total: number;
}) {
  const { colors } = useTheme();
  const filtering = shown !== total || query.trim() !== '';
  return (
    <View style={styles.bar}>
      <TextField
        hint="Search sets"
        icon="search"
        dense
        value={query}
        onChangeText={onQuery}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        trailing={
          query !== '' ? (
            <Pressable
              onPress={() => onQuery('')}
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              style={styles.clear}
            >
              <Icon source="close" size={20} color={colors.onSurfaceVariant} />
            </Pressable>
          ) : undefined
        }
      />
      <View style={styles.row}>
        <Text variant="bodySmall" style={[styles.count, { color: colors.onSurfaceVariant }]} aria-live="polite">
          {filtering ? `${shown} of ${total} sets match` : `${total} sets`}
        </Text>
        <SortChoice order={order} onOrder={onOrder} />
      </View>
    </View>
  );
}

export const FilterBar = memo(FilterBarView);

/** The three sort orders as one choice; not drawn again while typing. */
const SortChoice = memo(function SortChoice({ order, onOrder }: { order: SortOrder; onOrder: (order: SortOrder) => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.sorts} role="radiogroup" aria-label="Sort">
      {sortOrders.map((o) => {
        const selected = o.value === order;
        return (
          <Pressable
            key={o.value}
            onPress={() => onOrder(o.value)}
            role="radio"
            aria-checked={selected}
            accessibilityState={{ checked: selected }}
            accessibilityLabel={o.label}
            style={[
              styles.sort,
              {
                borderColor: selected ? colors.primary : colors.outlineVariant,
                backgroundColor: selected ? colors.primaryContainer : undefined,
              },
            ]}
          >
            <Text
              variant="labelMedium"
              style={{ color: selected ? colors.onPrimaryContainer : colors.onSurfaceVariant }}
            >
              {o.short}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  count: { flex: 1, minWidth: 120 },
  sorts: { flexDirection: 'row', gap: 6 },
  sort: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6, minHeight: 32, justifyContent: 'center' },
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
