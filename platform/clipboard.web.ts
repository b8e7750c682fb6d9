type ClipboardModule = typeof import('expo-clipboard');

/**
 * The browser's clipboard, through expo-clipboard as on the device; its code
 * is not needed to draw the first screen, so it loads once the page is idle
 * (or on the first use before that). Once it is there a write starts within
 * the tap's own event, as the browser asks.
 */
let clipboard: ClipboardModule | null = null;
let loading: Promise<ClipboardModule> | null = null;

function load(): Promise<ClipboardModule> {
  loading ??= import('expo-clipboard').then(
    (module) => (clipboard = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

if (typeof window !== 'undefined') {
  const fetchWhenIdle = () => load().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchWhenIdle, { timeout: 2000 });
  else setTimeout(fetchWhenIdle, 500);
}

/**
 * Puts a plain text on the clipboard. Started at once and needs no waiting
 * for; the promise tells whether the text was written, and never rejects: a
 * clipboard that is missing or refuses the write gives false.
 */
export function copyText(text: string): Promise<boolean> {
  const write = (module: ClipboardModule) => module.setStringAsync(text);
  try {
    const writing = clipboard ? write(clipboard) : load().then(write);
    return writing.then(
      (written) => written !== false,
      () => false,
    );
  } catch {
    // A clipboard that throws before any promise exists.
    return Promise.resolve(false);
  }
}

/**
 * The clipboard's plain text: "" when it holds none or the browser refuses to
 * tell, null when there is no clipboard to read.
 */
export async function readClipboardText(): Promise<string | null> {
  try {
    return (await (clipboard ?? (await load())).getStringAsync()) ?? '';
  } catch {
    return null;
  }
}
