/**
 * Unsaved work that leaving the page (a reload, closing the tab) would lose:
 * while any is held, the browser asks its "leave page?" question first.
 */
let holds = 0;
let leaving = false;
let listening = false;

function onBeforeUnload(event: BeforeUnloadEvent): void {
  if (holds === 0 || leaving) return;
  event.preventDefault();
  // Older browsers ask only when a value is set.
  event.returnValue = '';
}

/** Holds unsaved work; the returned function lets go of it (once). */
export function holdLeaving(): () => void {
  if (!listening && typeof window !== 'undefined') {
    window.addEventListener('beforeunload', onBeforeUnload);
    listening = true;
  }
  holds++;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds--;
  };
}

export function hasUnsavedWork(): boolean {
  return holds > 0;
}

export function confirmLosingWork(): boolean {
  try {
    return window.confirm('Your changes have not been saved. Reload anyway and lose them?');
  } catch {
    return false;
  }
}

export function leaveWithoutAsking(): void {
  leaving = true;
}

const KEPT_KEY = 'vestra_reload_kept';

export function keepForReload(text: string): void {
  try {
    sessionStorage.setItem(KEPT_KEY, text);
  } catch {
    // No session storage (or no room): the reload goes on without it.
  }
}

export function takeKeptForReload(): string | null {
  try {
    const text = sessionStorage.getItem(KEPT_KEY);
    if (text !== null) sessionStorage.removeItem(KEPT_KEY);
    return text;
  } catch {
    return null;
  }
}
