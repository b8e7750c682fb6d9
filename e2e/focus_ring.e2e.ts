import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { button } from './home_helpers';
import { NO_RATE_PROMPT } from './save_helpers';

/** The focused control's name and whether a focus ring is drawn around it. */
async function focusRing(page: Page): Promise<{ focused: string; ring: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const style = element ? getComputedStyle(element) : null;
    return {
      focused: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
      ring: style !== null && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    };
  });
}

test('with a mouse: no ring after a click, also where a dialog puts the focus; keys bring it back', async ({ page }) => {
  await openApp(page, NO_RATE_PROMPT);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  const about = page.getByRole('dialog', { name: 'About Vestra' });
  await expect(about).toBeVisible();
  await expect.poll(() => focusRing(page)).toEqual({ focused: 'View licenses', ring: false });
  await page.keyboard.press('Tab');
  await expect.poll(() => focusRing(page)).toEqual({ focused: 'Close', ring: true });

  // Closed from the keyboard: the ring goes back to the control that opened it.
  await page.keyboard.press('Escape');
  await expect(about).toHaveCount(0);
  await expect.poll(() => focusRing(page)).toEqual({ focused: 'About', ring: true });
  // A click elsewhere takes the ring away, though the focus stays.
  await page.getByRole('checkbox', { name: '#travel', exact: true }).first().click();
  await expect.poll(() => focusRing(page)).toMatchObject({ ring: false });

  // Opened by a click after keyboard use: the dialog's first control gets no ring either.
  await button(page, 'About').click();
  await expect(about).toBeVisible();
  await expect.poll(() => focusRing(page)).toEqual({ focused: 'View licenses', ring: false });
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => focusRing(page)).toEqual({ focused: 'Close', ring: true });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  for (const mode of ['light', 'dark'] as const) {
    test(`${mode}: the rate prompt opening at start shows no ring; a key press shows it`, async ({ page }, info) => {
      await page.emulateMedia({ colorScheme: mode });
      await openApp(page, { orvane_launch_count: '4' });
      await expect(page.getByText('Enjoying VESTRA?')).toBeVisible();
      // The prompt takes the focus (screen readers start there), without drawing a ring.
      await expect.poll(() => focusRing(page)).toEqual({ focused: 'Remind Me Later', ring: false });
      await page.screenshot({ path: info.outputPath(`rate-prompt-touch-${mode}.png`) });
      await page.keyboard.press('Tab');
      await expect.poll(() => focusRing(page)).toMatchObject({ ring: true });
      await page.getByRole('button', { name: 'Remind Me Later' }).tap();
      await expect(page.getByText('Enjoying VESTRA?')).toHaveCount(0);
      await expect.poll(() => focusRing(page)).toMatchObject({ ring: false });
    });
  }
});
