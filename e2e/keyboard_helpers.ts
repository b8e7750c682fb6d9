import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The accessible name of the element that has the keyboard focus. */
export async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '<body>';
    return element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
  });
}

export async function focusIsInside(area: Locator): Promise<boolean> {
  return area.evaluate((element) => element.contains(document.activeElement));
}

/** Waits until the focused element is `control`. */
export async function expectFocusOn(control: Locator): Promise<void> {
  await expect(control).toBeFocused();
}

/**
 * Presses Tab (or Shift+Tab) `times` times and records the focused element's
 * name after each press; fails as soon as focus is outside `area`.
 */
export async function tabRound(page: Page, area: Locator, times: number, shift = false): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    expect(await focusIsInside(area), `focus after ${i + 1} presses of ${shift ? 'Shift+Tab' : 'Tab'}`).toBe(true);
    names.push(await focusedName(page));
  }
  return names;
}
