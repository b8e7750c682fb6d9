import { type RefObject, createContext, memo, useContext, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';
import { useRadioKeys } from '../shared/radio_keys';
import { Icon, Text, useTheme } from 'react-native-paper';
import { orvaneHitSlop } from 'orvane_theme';
import { type SortOrder, sortOrders } from '../../providers/saved_sets_library';
import { TextField } from '../shared/text_field';
import { MatchCount } from './match_count';
import { plural } from '../../models/plural';

interface FilterBarProps {
  query: string;
  onQuery: (text: string) => void;
  order: SortOrder;
  onOrder: (order: SortOrder) => void;
  shown: number;
  total: number;
}

const searching = (query: string) => query.trim() !== '';

/** The count line's text, handed past the bar: a new count draws the count alone. */
const CountText = createContext('');
/** Whether the field holds text, handed past the bar and the field to the clear button. */
const Clearable = createContext(false);

/** The search field over the saved sets, how many match, and the sort choice. */
export function FilterBar({ query, onQuery, order, onOrder, shown, total }: FilterBarProps) {
  const filtering = shown !== total || searching(query);
  return (
    <Clearable.Provider value={query !== ''}>
      <CountText.Provider value={filtering ? `${shown} of ${plural(total, 'set')} match` : plural(total, 'set')}>
        <Bar query={query} onQuery={onQuery} order={order} onOrder={onOrder} />
      </CountText.Provider>
    </Clearable.Provider>
  );
}

type BarProps = Pick<FilterBarProps, 'query' | 'onQuery' | 'order' | 'onOrder'>;

/** Drawn again only when the sort changes, not at each keystroke. */
const Bar = memo(
  function Bar({ query, onQuery, order, onOrder }: BarProps) {
    return (
      <View style={styles.bar}>
        <SearchField initial={query} onQuery={onQuery} />
        <View style={styles.row}>
          <Count />
          <SortChoice order={order} onOrder={onOrder} />
        </View>
      </View>
    );
  },
  (a, b) => a.onQuery === b.onQuery && a.order === b.order && a.onOrder === b.onOrder,
);

function Count() {
  return <MatchCount text={useContext(CountText)} />;
}

/**
 * The field keeps its own text (the query starts it when the bar is drawn
 * first), so that a keystroke does not draw the field again; nor does the
 * clear button coming and going, which draws the button alone. The button
 * empties both.
 */
const SearchField = memo(
  function SearchField({ initial, onQuery }: { initial: string; onQuery: (text: string) => void }) {
    const field = useRef<TextInput>(null);
    const trailing = useMemo(() => <ClearButton field={field} onQuery={onQuery} />, [onQuery]);
    return (
      <TextField
        ref={field}
        hint="Search sets"
        icon="search"
        dense
        defaultValue={initial}
        onChangeText={onQuery}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        trailing={trailing}
      />
    );
  },
  // The first text matters only when the field is made.
  (a, b) => a.onQuery === b.onQuery,
);

/** The button that empties the field, there while it holds text. */
function ClearButton({ field, onQuery }: { field: RefObject<TextInput | null>; onQuery: (text: string) => void }) {
  const { colors } = useTheme();
  if (!useContext(Clearable)) return null;
  return (
    <Pressable
      onPress={() => {
        field.current?.clear();
        onQuery('');
      }}
      accessibilityRole="button"
      accessibilityLabel="Clear search"
      style={styles.clear}
      hitSlop={CLEAR_SLOP}
    >
      <Icon source="close" size={20} color={colors.onSurfaceVariant} />
    </Pressable>
  );
}

/** The three sort orders as one choice; not drawn again while typing. */
const SortChoice = memo(function SortChoice({ order, onOrder }: { order: SortOrder; onOrder: (order: SortOrder) => void }) {
  const { colors } = useTheme();
  const group = useRef<View>(null);
  // Picking a sort closes nothing: an arrow key picks as a tap does.
  const arrowing = useRef(false);
  useRadioKeys(group, arrowing);
  return (
    <View style={styles.sorts} role="radiogroup" aria-label="Sort" ref={group}>
      {sortOrders.map((o) => {
        const selected = o.value === order;
        return (
          <Pressable
            key={o.value}
            onPress={() => onOrder(o.value)}
            role="radio"
            aria-checked={selected}
            // One Tab stop for the group: the arrow keys move between the orders.
            tabIndex={selected ? 0 : -1}
            accessibilityState={{ checked: selected }}
            accessibilityLabel={o.label}
            hitSlop={SORT_SLOP}
            style={[
              styles.sort,
              {
                borderColor: selected ? colors.primary : colors.outlineVariant,
                backgroundColor: selected ? colors.primaryContainer : undefined,
              },
            ]}
          >
            {/* The mark says which one is chosen where the fill is not drawn (forced colours) or not seen. */}
            {selected ? <Icon source="check" size={16} color={colors.onPrimaryContainer} /> : null}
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

// Drawn 32 high (the clear button 32 square): Android's 48 come from the slop.
const CLEAR_SLOP = orvaneHitSlop(32, 32);
// The shortest order ("A–Z") is about 44 wide; the 6 between them keep the slops apart.
const SORT_SLOP = orvaneHitSlop(44, 32);

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  sorts: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, flexShrink: 1, maxWidth: '100%' },
  sort: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    minHeight: 32,
    justifyContent: 'center',
  },
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
