import { type RefObject, useEffect } from 'react';
import { Platform, type View } from 'react-native';

/**
 * Radio buttons as the browser's own behave, on a group of `role="radio"`
 * views: Space picks the focused one, the arrow keys move to the next or
 * previous one (round the ends) and pick it. `picking` is true while an arrow
 * key picks, so that a pick that would also close the dialog can stay. The
 * radios themselves give only the checked one a Tab stop.
 */
export function useRadioKeys(group: RefObject<View | null>, picking: RefObject<boolean>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = group.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const radio = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>('[role="radio"]') : null;
      if (!radio || !element.contains(radio) || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === ' ') {
        event.preventDefault();
        if (!event.repeat) radio.click();
        return;
      }
      const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
      if (step === undefined) return;
      event.preventDefault();
      const radios = Array.from(element.querySelectorAll<HTMLElement>('[role="radio"]'));
      const next = radios[(radios.indexOf(radio) + step + radios.length) % radios.length];
      next.focus();
      picking.current = true;
      try {
        next.click();
      } finally {
        picking.current = false;
      }
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [group, picking]);
}
