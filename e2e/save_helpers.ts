import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './fixtures';

export const SETS_KEY = 'vestra_saved_sets';

/** Stored keys that keep the start-up rate prompt away (a reload is another start). */
export const NO_RATE_PROMPT: Record<string, string> = { orvane_has_rated: 'true' };

/**
 * Ten saved sets ("Set 1" newest to "Set 10", all #travel) and a last export
 * 45 days and a minute before `now`, as the device keeps them: what the export
 * reminder needs to show.
 */
export function tenSetsOldExport(now: number): { values: Record<string, string>; exportedAt: string } {
  const sets = Array.from({ length: 10 }, (_, i) => ({
    id: String(now - i),
    name: `Set ${i + 1}`,
    hashtags: ['travel'],
    createdAt: new Date(now - i * 1000).toISOString(),
  }));
  const exportedAt = new Date(now - 45 * 24 * 60 * 60 * 1000 - 60_000).toISOString();
  return {
    exportedAt,
    values: {
      [SETS_KEY]: JSON.stringify(sets),
      vestra_last_export: JSON.stringify({ exportedAt, since: null, dismissedAt: null }),
    },
  };
}

/** Lets the page write and read the real clipboard. */
export async function allowClipboard(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
}

export async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/**
 * Replaces the browser's share sheet with a recorder; `shared(page)` returns
 * what it was handed, in order.
 */
export async function stubShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    Object.defineProperty(window, '__shared', { value: calls });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        calls.push(JSON.parse(JSON.stringify(data)));
        return Promise.resolve();
      },
    });
  });
}

export async function shared(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
}

/** Selects catalogue tags on the home screen, in the given order. */
export async function pick(page: Page, ...tags: string[]): Promise<void> {
  for (const tag of tags) {
    const chip = page.getByRole('checkbox', { name: `#${tag}`, exact: true }).first();
    await chip.click();
    await expect(page.getByRole('checkbox', { name: `#${tag}`, exact: true }).first()).toBeChecked();
  }
}

export async function storedSets(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), SETS_KEY);
}

/** The stored list, parsed, or [] when nothing is stored. */
export async function storedList(page: Page): Promise<{ id: string; name: string; hashtags: string[]; createdAt: string }[]> {
  const text = await storedSets(page);
  return text === null ? [] : JSON.parse(text);
}

export function saveDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Save Hashtag Set' });
}

/** Opens the save dialog from the counter bar's "Save" chip. */
export async function openSaveDialog(page: Page) {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const dialog = saveDialog(page);
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Fills localStorage with other keys until not one more character fits. */
export async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const fill = (key: string) => {
      let low = 0;
      let high = 1 << 24;
      while (low < high) {
        const mid = (low + high + 1) >> 1;
        try {
          localStorage.setItem(key, 'x'.repeat(mid));
          low = mid;
        } catch {
          high = mid - 1;
        }
      }
      if (low > 0) localStorage.setItem(key, 'x'.repeat(low));
      else localStorage.removeItem(key);
    };
    for (const key of ['filler1', 'filler2', 'filler3']) fill(key);
  });
}
