import { test as base, type BrowserContext, expect, type Page } from '@playwright/test';

/**
 * Every console error and uncaught exception of the app fails the test it
 * happens in: on every page of the test's context, and of any context the test
 * opens with `browser.newContext()`. A test that provokes an error on purpose
 * takes `appErrors` and removes what it expected.
 */
export const test = base.extend<{ appErrors: string[] }>({
  appErrors: [
    async ({ context, browser }, use) => {
      const errors: string[] = [];
      const watch = (watched: BrowserContext) => {
        watched.on('console', (message) => {
          if (message.type() !== 'error') return;
          const { url, lineNumber } = message.location();
          errors.push(url ? `${message.text()} (${url}:${lineNumber})` : message.text());
        });
        watched.on('weberror', (error) => errors.push(String(error.error())));
      };
      watch(context);
      const newContext = browser.newContext;
      browser.newContext = async (...options) => {
        const made = await newContext.apply(browser, options);
        watch(made);
        return made;
      };
      try {
        await use(errors);
      } finally {
        browser.newContext = newContext;
      }
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app with the given localStorage keys already stored. */
export async function openApp(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  await page.goto('/');
  // The app starts once the page has loaded, and takes over the clicks the page held meanwhile
  // when it has drawn its first frame (the page's pre-rendered one, adopted in slices, or its own).
  await page.waitForFunction(() => !('vestraTakeHeldClicks' in window));
}
