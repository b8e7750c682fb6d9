import { Platform } from 'react-native';

const STYLE_ID = 'orvane-colour-fade';

let removal: ReturnType<typeof setTimeout> | undefined;

/**
 * On web, lets the browser blend every colour change of the next `ms`
 * milliseconds (one re-render instead of one per frame). Answers false where
 * the platform cannot, so that the caller blends by itself.
 */
export function fadeColourChanges(ms: number): boolean {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || !document.head) return false;
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  const timing = `${ms}ms ease-in-out`;
  style.textContent = `*, *::before, *::after { transition: background-color ${timing}, border-color ${timing}, color ${timing}, fill ${timing} !important; }`;
  if (removal !== undefined) clearTimeout(removal);
  // Taken away again once the blend is over, so that later changes are immediate.
  removal = setTimeout(() => {
    removal = undefined;
    document.getElementById(STYLE_ID)?.remove();
  }, ms + 100);
  return true;
}
