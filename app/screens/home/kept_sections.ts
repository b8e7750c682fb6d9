import type { RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

/**
 * On the device every section is laid out at its real height from the start:
 * nothing to keep. (The browser's version is in the .web file.)
 */
export function useSectionsKept(list: RefObject<ScrollView | null>, column: RefObject<View | null>): void {
  void list;
  void column;
}
