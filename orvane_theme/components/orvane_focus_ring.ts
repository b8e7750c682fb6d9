import { Platform } from 'react-native';

/** Set on the document's root element while the last input was a tap or a click. */
export const ORVANE_POINTER_INPUT_ATTRIBUTE = 'data-orvane-pointer-input';
const STYLE_ID = 'orvane-focus-ring';

let installs = 0;
let uninstall: (() => void) | null = null;

/**
 * In the browser, the focus ring is for people who move with keys. After a
 * tap or a click no ring is drawn, also not on a control that a dialog
 * focuses by itself when it opens (the browser would ring that one when the
 * focus came from a ringed control); the next key press brings it back. On a
 * touch screen the ring starts hidden, so that a dialog opening by itself at
 * start-up shows none. Elsewhere this does nothing. Returns the function that
 * takes it away again (the last of several installs removes it).
 */
export function installOrvaneFocusRing(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => undefined;
  installs++;
  if (installs === 1) uninstall = install(document);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    installs--;
    if (installs === 0) {
      uninstall?.();
      uninstall = null;
    }
  };
}

function install(doc: Document): () => void {
  const root = doc.documentElement;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `html[${ORVANE_POINTER_INPUT_ATTRIBUTE}] :focus-visible { outline: none !important; }`;
  doc.head.appendChild(style);

  const pointer = () => root.setAttribute(ORVANE_POINTER_INPUT_ATTRIBUTE, '');
  const keys = (event: KeyboardEvent) => {
    // A modifier held alone is not a move.
    if (['Shift', 'Control', 'Alt', 'Meta'].includes(event.key)) return;
    root.removeAttribute(ORVANE_POINTER_INPUT_ATTRIBUTE);
  };
  const coarse = typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
  if (coarse) pointer();
  doc.addEventListener('pointerdown', pointer, true);
  doc.addEventListener('keydown', keys, true);
  return () => {
    doc.removeEventListener('pointerdown', pointer, true);
    doc.removeEventListener('keydown', keys, true);
    root.removeAttribute(ORVANE_POINTER_INPUT_ATTRIBUTE);
    style.remove();
  };
}
