import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, createContext, useCallback, useContext, useRef, useState } from 'react';
import { AppState } from 'react-native';

/**
 * How often the cards' ages ("5m ago") are worked out again while the page
 * is shown: an age changes at most once a minute, and is then at most this
 * late.
 */
export const CLOCK_TICK_MS = 15_000;

const ClockContext = createContext<number | null>(null);

/**
 * The time the ages are told from, in milliseconds since 1970, moved on every
 * `CLOCK_TICK_MS` while the page is in front, and at once when the page or
 * the app comes back to the front. Only the cards read it, so a tick draws
 * them again and nothing else.
 */
export function ClockProvider({ children }: { children: ReactNode }) {
  const [now, setNow] = useState(Date.now);
  // The page's first focus comes with the time it was drawn at.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) setNow(Date.now());
      focusedBefore.current = true;
      const tick = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
      const back = AppState.addEventListener('change', (state) => {
        if (state === 'active') setNow(Date.now());
      });
      return () => {
        clearInterval(tick);
        back.remove();
      };
    }, []),
  );
  return <ClockContext.Provider value={now}>{children}</ClockContext.Provider>;
}

/** The clock's time, or null where no clock is above (the device's time then serves). */
export function useClock(): number | null {
  return useContext(ClockContext);
}
