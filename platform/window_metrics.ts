import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets as they are before the first render,
 * where they can be known then; null lets the safe-area provider measure them
 * itself, drawing the app once they are in.
 */
export function initialWindowMetrics(): Metrics | null {
  return null;
}
