import { type ReactNode, useCallback } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import type { ListKeeper } from './list_keeper';

/**
 * The part above the category list, measured: a change of its height scrolls
 * the list by as much, in the same frame and without animation.
 */
/** What both of KeptTop's files take. */
export interface KeptTopProps {
  keeper: ListKeeper;
  children: ReactNode;
}

export function KeptTop({ keeper, children }: KeptTopProps) {
  const onLayout = useCallback((event: LayoutChangeEvent) => keeper.follow(event.nativeEvent.layout.height), [keeper]);
  return (
    <View onLayout={onLayout} onTouchStart={keeper.topUsed} testID="home-top">
      {children}
    </View>
  );
}
