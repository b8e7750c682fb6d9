import { useWindowDimensions } from 'react-native';
import { PRERENDER_WINDOW } from '../../prerendered';
import { useAfterAdopting } from '../../use_after_adopting';

/**
 * Below this height, in points of text at the user's text size, the window
 * is short: the part of the home screen above the list would leave the list a
 * strip, so it scrolls away with the list instead of standing fixed. Phones
 * at the normal text size are all taller; 200% zoom or Android's largest text
 * sizes are not.
 */
export const SHORT_WINDOW = 560;

/** Whether the window is short for the text size (see SHORT_WINDOW). */
export function isShortWindow(height: number, fontScale: number): boolean {
  return height / Math.max(fontScale, 1) < SHORT_WINDOW;
}

export function useShortWindow(): boolean {
  const { height, fontScale } = useWindowDimensions();
  return useAfterAdopting(isShortWindow(PRERENDER_WINDOW.height, PRERENDER_WINDOW.fontScale), isShortWindow(height, fontScale));
}
