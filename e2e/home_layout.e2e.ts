/*
 * Measures on screen that the category list holds still while the part above it grows and shrinks,
 * and that this part leaves room for chips. The tests take their chips from what is in view at
 * that moment, note their places, tap, wait for a text that proves the change has happened, and
 * measure again. Distances are in CSS pixels from the top of the window, so a scroll and a shift
 * of layout both show up in them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { button, chip, customField, searchField, section, selectedBox } from './home_helpers';
import { NO_RATE_PROMPT } from './save_helpers';

/**
 * Twelve tags, split at the spaces by the custom field: against a limit of 5 they are 7 over.
 */
const TWELVE = 'photography photooftheday photo instagood picoftheday photographer nature travel love art sunset beautiful';

function list(page: Page): Locator {
  return page.getByTestId('category-list');
}

/** Where a chip is on the screen once the page has drawn the frame after a change. */
async function placeOf(target: Locator): Promise<number> {
  // The first callback runs before its frame is painted; by the second, that frame's layout and
  // any scroll correction made in it are in place.
  await target.page().evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return (await target.boundingBox())!.y;
}

/** The catalogue chips fully in the list's view, in page order, as [category, tag]. */
async function chipsInView(page: Page): Promise<[string, string][]> {
  return list(page).evaluate((scroller) => {
    const view = scroller.getBoundingClientRect();
    // The list's box may reach below the window, so whichever edge comes first ends the view.
    const bottom = Math.min(view.bottom, window.innerHeight);
    // Each label loses its "#" here ("#travel" gives "travel"), because chip() puts it back when
    // the pair is used to find the chip again.
    return Array.from(scroller.querySelectorAll<HTMLElement>('[role="group"] [role="checkbox"]'))
      .filter((box) => {
        const r = box.getBoundingClientRect();
        return r.height > 0 && r.top >= view.top && r.bottom <= bottom;
      })
      .map((box) => [box.closest('[role="group"]')!.getAttribute('aria-label')!, box.getAttribute('aria-label')!.slice(1)]);
  });
}

async function chooseTarget(page: Page, label: RegExp) {
  await page.getByRole('button', { name: /^Post target: / }).click();
  await page.getByRole('dialog', { name: 'Post target' }).getByRole('radio', { name: label }).click();
}

// Waiting for a section matters: chipsInView reads once without retrying, and an empty result
// would break the tests that destructure it.
test.beforeEach(async ({ page }) => {
  await openApp(page, NO_RATE_PROMPT);
  await expect(section(page, 'Photography')).toBeVisible();
});

test.describe('the tapped chip stays under the finger', () => {
  for (const where of ['at the top', 'mid-scroll'] as const) {
    test(`${where}: the first tap and the last untap leave the next chip where it was`, async ({ page }) => {
      if (where === 'mid-scroll') await list(page).evaluate((scroller) => (scroller.scrollTop = 1500));
      // With 9 chips in view the slice starts at index 4, giving the fifth and the sixth. At least
      // three must be in view for both to exist.
      const shown = await chipsInView(page);
      // A chip in the middle of the view, and the one after it.
      const [[category, tag], [nextCategory, nextTag]] = shown.slice(Math.floor(shown.length / 2));
      // Looked up within its own section, so that the same tag in another category cannot match as
      // well.
      const tapped = chip(section(page, category), tag);
      const next = chip(section(page, nextCategory), nextTag);
      const before = [await placeOf(tapped), await placeOf(next)];
      // The larger of the two shifts, up or down: from 400 and 448 to 401 and 446 gives 2, which
      // still passes.
      const moved = async () => {
        const after = [await placeOf(tapped), await placeOf(next)];
        return Math.max(...after.map((y, i) => Math.abs(y - before[i])));
      };

      // The first selected tag brings in the counter and the box of selected tags. Waiting for the
      // counter keeps the measurement from running before the layout has changed.
      await tapped.click();
      await expect(page.getByText('1/30 hashtags', { exact: true })).toBeVisible();
      expect(await moved()).toBeLessThanOrEqual(2);

      await tapped.click();
      await expect(selectedBox(page)).toHaveCount(0);
      expect(await moved()).toBeLessThanOrEqual(2);
    });
  }

  test('a chip in the list\'s first row stays in view when the first tap grows the part above, and the one beside it can be tapped next', async ({ page }) => {
    // The second chip's category is dropped and the first one's used for both, so the first two
    // chips in view must belong to one section.
    const [[category, tag], [, nextTag]] = await chipsInView(page);
    const tapped = chip(section(page, category), tag);
    const next = chip(section(page, category), nextTag);
    await tapped.click();
    await expect(page.getByText('1/30 hashtags', { exact: true })).toBeVisible();
    // Called for its two-frame wait alone; the position is not used.
    await placeOf(tapped);
    const inView = (await chipsInView(page)).map(([, shown]) => shown);
    expect(inView).toEqual(expect.arrayContaining([tag, nextTag]));
    // A finger lifted and put down on the chip beside it, where it now shows.
    const box = (await next.boundingBox())!;
    // Clicks at bare coordinates, because a locator's click would first scroll a hidden chip into
    // view and so hide the very failure this test looks for.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByText('2/30 hashtags', { exact: true })).toBeVisible();
    // The counter would reach 2 with any other chip too; this shows that the click landed on the
    // intended one.
    await expect(next).toHaveAttribute('aria-checked', 'true');
  });

  test('in a short window, where the top part scrolls with the list, a chip stays and so does the field that added tags', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 500 });
    const before = await placeOf(customField(page));
    await customField(page).fill('one two');
    await button(page, 'Add').click();
    await expect(page.getByText('2/30 hashtags', { exact: true })).toBeVisible();
    // The counters come in above the field, which moves down by their band; the list does not scroll.
    expect(await list(page).evaluate((scroller) => scroller.scrollTop)).toBe(0);
    expect(await placeOf(customField(page))).toBeGreaterThan(before);

    // Back to no selection, so that the tap below is again a first tap that makes the part above
    // grow.
    await button(page, 'Clear All').click();
    await list(page).evaluate((scroller) => (scroller.scrollTop = 1200));
    // Takes the third chip in view, leaving out the two nearest the top edge.
    const [[category, tag]] = (await chipsInView(page)).slice(2);
    const tapped = chip(section(page, category), tag);
    const at = await placeOf(tapped);
    await tapped.click();
    await expect(page.getByText('1/30 hashtags', { exact: true })).toBeVisible();
    expect(Math.abs((await placeOf(tapped)) - at)).toBeLessThanOrEqual(2);
  });

  test('the over-limit line coming and going with a tap leaves the list in place', async ({ page }) => {
    // Five tags fill the limit of 5 exactly, so no line shows yet; the chip tapped below is the
    // sixth and makes it 1 over, and untapping it removes the line again.
    await customField(page).fill('one two three four five');
    await button(page, 'Add').click();
    await chooseTarget(page, /^Instagram/);
    await list(page).evaluate((scroller) => (scroller.scrollTop = 800));
    // The fifth chip in view is tapped and the sixth one measured.
    const [[category, tag], [nextCategory, nextTag]] = (await chipsInView(page)).slice(4);
    const next = chip(section(page, nextCategory), nextTag);
    const before = await placeOf(next);
    await chip(section(page, category), tag).click();
    await expect(page.getByText('1 over the limit of 5', { exact: true })).toBeVisible();
    expect(Math.abs((await placeOf(next)) - before)).toBeLessThanOrEqual(2);
    await chip(section(page, category), tag).click();
    await expect(page.getByText(/over the limit of/)).toHaveCount(0);
    expect(Math.abs((await placeOf(next)) - before)).toBeLessThanOrEqual(2);
  });
});

test.describe('the part above the list', () => {
  test('with 12 tags, a search and Instagram over its limit, the additions take at most one 48 px row', async ({ page }) => {
    await customField(page).fill(TWELVE);
    await button(page, 'Add').click();
    await searchField(page).fill('photo');
    await chooseTarget(page, /^Instagram/);
    const overLine = page.getByText('7 over the limit of 5', { exact: true });
    await expect(overLine).toBeVisible();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const added = await page.evaluate(() => {
      const named = (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;
      const rect = (element: Element) => element.getBoundingClientRect();
      // The over-limit line's band, and the row of the target control beyond the 4 + "Clear All" of that place.
      const around = (from: Element, other: Element) => {
        // Climbs to the smallest box that holds both elements, which avoids relying on class names
        // or on the depth of nesting.
        let box = from;
        while (!box.contains(other)) box = box.parentElement!;
        return box;
      };
      const words = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === '7 over the limit of 5')!;
      const overBand = around(words, named('Keep first 5'));
      const clear = named('Clear All');
      const row = around(named('Post target: Instagram · 5'), clear);
      // For example, a band of 40 and a row of 48 beside a "Clear All" of 40 add 40 + (48 - 44) =
      // 44, within the 48 allowed.
      return rect(overBand).height + (rect(row).height - (4 + rect(clear).height));
    });
    expect(added).toBeLessThanOrEqual(48);
  });

  // With null no target is chosen, so the over-limit line stays away and only the selected tags
  // take up room.
  for (const target of [null, /^Instagram/]) {
    test(`at 412 x 560 with 12 tags${target ? ', Instagram over its limit' : ''} and the custom field focused, a full row of chips is in view`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 412, height: 560 });
      await customField(page).fill(TWELVE);
      await button(page, 'Add').click();
      await expect(page.getByText('12/30 hashtags', { exact: true })).toBeVisible();
      if (target) await chooseTarget(page, target);
      // Choosing a target moves the focus away from the field, so it is put back before measuring.
      await customField(page).focus();
      const shown = await chipsInView(page);
      // Chips cut off by an edge are not counted, so two here means two that show whole.
      expect(shown.length).toBeGreaterThanOrEqual(2);
    });
  }
});
