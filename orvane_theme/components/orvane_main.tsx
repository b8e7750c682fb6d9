import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * A page's main content, below its app bar: the page's main landmark in the
 * browser, so that screen readers can go straight to it (the app bar is the
 * banner). It fills the room the bar leaves. Elsewhere the content is drawn
 * as it is, with no box of its own.
 */
export function OrvaneMain({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, minHeight: 0 },
});
