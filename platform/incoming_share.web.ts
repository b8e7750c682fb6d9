/** In the browser, shared text comes in the page's address (app/shared_text.ts). */
export function takeIncomingText(): string | null {
  return null;
}
