import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

const QUERY = '(prefers-contrast: more)';

function webMedia(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

/**
 * Whether the system asks apps for more contrast: the web's
 * `prefers-contrast: more`, Android's high-contrast text setting. False where
 * the platform has no such setting or does not say; follows changes while the
 * app runs.
 */
export function useMoreContrast(): boolean {
  const [more, setMore] = useState(() => (Platform.OS === 'web' ? (webMedia()?.matches ?? false) : false));

  useEffect(() => {
    if (Platform.OS === 'web') {
      const media = webMedia();
      if (!media) return;
      const onChange = () => setMore(media.matches);
      onChange();
      media.addEventListener('change', onChange);
      return () => media.removeEventListener('change', onChange);
    }
    if (Platform.OS !== 'android') return;
    let live = true;
    // A change told while the first answer is on its way is newer than that answer.
    let changed = false;
    AccessibilityInfo.isHighTextContrastEnabled()
      .then((enabled) => live && !changed && setMore(enabled))
      // Older Android versions and builds without the module have no such setting: no more contrast.
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', (enabled) => {
      changed = true;
      setMore(enabled);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);

  return more;
}
