/*
 * These tests drive the app through its home, saved sets, Edit Set and legal pages and read the
 * structure exposed to assistive technology. A shared check requires one banner holding the page's
 * title and one main, then runs the axe landmark rules; it is repeated when the page or its
 * regions change. The tests start from seeded storage and move on by clicks and keys, so later
 * assertions depend on the selection or page left by the earlier steps.
 */
import type { Page } from '@playwright/test';
import { axeViolations } from './axe_helpers';
import { expect, openApp, test } from './fixtures';
import { button, section } from './home_helpers';
import { NO_RATE_PROMPT, SETS_KEY, pick } from './save_helpers';

// The parts of each page a screen reader can jump to (the app bar as the
// banner, the content as main, the counter bar as a named region), and a
// category said once: one heading with its counts, its name the button.

const LANDMARK_RULES = [
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'landmark-unique',
  'landmark-banner-is-top-level',
  'landmark-main-is-top-level',
];

/**
 * The title is looked for inside the banner, so a heading of the same name in the content doesn't
 * satisfy it.
 */
async function expectLandmarks(page: Page, title: string): Promise<void> {
  await expect(page.getByRole('banner')).toHaveCount(1);
  await expect(page.getByRole('banner').getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  const violations = await axeViolations(page, { rules: LANDMARK_RULES });
  // Each violation becomes a line with its rule and the offending HTML, so a failure shows what to
  // look for instead of a bare count.
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
}

test('home: banner, main and the selection\'s region; a category is one heading with its counts', async ({ page }) => {
  await openApp(page, NO_RATE_PROMPT);
  await expectLandmarks(page, 'Vestra');
  // With nothing selected the region is absent, not merely empty.
  await expect(page.getByRole('region', { name: 'Selection' })).toHaveCount(0);

  await pick(page, 'travel', 'food');
  const region = page.getByRole('region', { name: 'Selection' });
  await expect(region).toContainText('2/30 hashtags');
  await expect(region.getByRole('button', { name: 'Copy', exact: true })).toBeVisible();
  // Found again from within main: the region has to be nested there, not beside it.
  await expect(page.getByRole('main').getByRole('region', { name: 'Selection' })).toHaveCount(1);
  // Run again because the selection has added a landmark that the first pass couldn't see.
  await expectLandmarks(page, 'Vestra');

  const card = section(page, 'Photography');
  const heading = card.getByRole('heading', { level: 2 });
  await expect(heading).toHaveCount(1);
  await expect(heading).toHaveAccessibleName('Photography 32 hashtags');
  // The name is the button that expands the section, inside the heading; nothing else in the card repeats it.
  const expand = heading.getByRole('button', { name: 'Photography', exact: true });
  await expect(expand).toHaveAttribute('aria-expanded', 'false');
  await expect(card.getByRole('button', { name: 'Photography', exact: true })).toHaveCount(1);
  // Without `exact` the name matches as a substring, so a second heading merely containing the
  // word would raise the count to 2.
  await expect(card.getByRole('heading', { name: 'Photography' })).toHaveCount(1);
  await expand.focus();
  await page.keyboard.press('Enter');
  await expect(expand).toHaveAttribute('aria-expanded', 'true');
  // One checkbox for each of the 32 hashtags that the heading announces.
  await expect(card.getByRole('checkbox')).toHaveCount(32);

  // The counts are part of the heading as they change.
  const food = section(page, 'Food').getByRole('heading', { level: 2 });
  // The 1 is `food`, picked above; removing it below takes the whole "selected" part away, rather
  // than leaving "0 selected".
  await expect(food).toHaveAccessibleName('Food 32 hashtags · 1 selected');
  await section(page, 'Food').getByRole('button', { name: 'Remove, Food', exact: true }).click();
  await expect(food).toHaveAccessibleName('Food 32 hashtags');
});

test('the saved sets page, Edit Set and a legal page have their banner and main', async ({ page }) => {
  const set = { id: '1700000000000', name: 'Trip', hashtags: ['travel'], createdAt: '2026-01-01T10:00:00.000' };
  await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify([set]) });
  await button(page, 'Saved Sets').click();
  // Focus must land on the new page's heading, not just the heading be visible.
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeFocused();
  await expectLandmarks(page, 'Saved Sets');

  // A single set was seeded, so one menu button matches; a second card would make this locator
  // ambiguous and the click fail.
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Set' })).toBeFocused();
  await expectLandmarks(page, 'Edit Set');

  await page.goto('/privacy');
  await expect(page.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
  await expect(page.getByRole('main', { name: 'Privacy Policy' })).toHaveCount(1);
  await expect(page.getByRole('banner')).toHaveCount(1);
});
