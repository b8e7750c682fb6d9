/*
 * Checks what a saved set offers once it is stored: its age on the card, its chips, copying it and
 * loading it back into the selection, along with the import and export buttons of the same screen.
 * Sets are built as JSON by setJson and put in the app's storage before the saved sets screen is
 * opened, so no test has to save one through the dialog. Results are read where a user would meet
 * them: in messages, on the clipboard and in the list of selected hashtags.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { NO_RATE_PROMPT, SETS_KEY, allowClipboard, clipboardText, pick } from './save_helpers';

type SetJson = { id: string; name: string; hashtags: string[]; createdAt: string };

/** A local ISO time, as the app stores it, `ago` milliseconds before `now`. */
function localIso(now: number, ago = 0): string {
  // The parts are read in local time and no zone is written, so the text means the same moment
  // only to a reader that takes it as local. Months count from 0, hence the + 1, and milliseconds
  // are padded to three digits: 7 becomes "007".
  const d = new Date(now - ago);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

function setJson(id: string, name: string, hashtags: string[], createdAt = '2024-02-03T04:05:06.789123'): SetJson {
  return { id, name, hashtags, createdAt };
}

async function openSavedSets(page: Page, sets: SetJson[]) {
  await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify(sets) });
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
}

test('a card\'s age moves on while the page stays open', async ({ page }) => {
  const start = Date.now();
  // The clock is replaced before the app loads, so the page's timers and its idea of now both
  // follow it. runFor then fires the timers that fall due on the way.
  await page.clock.install({ time: start });
  // At 20 seconds old, the card reaches 80 seconds after the first minute and 140 after the
  // second. Both lie well inside their minute, so the little time the steps themselves take does
  // not tip the label over.
  await openSavedSets(page, [setJson('1', 'Trip', ['travel', 'beach'], localIso(start, 20_000))]);
  const card = page.getByTestId('saved-set-Trip');
  await expect(card.getByText('2 hashtags · just now')).toBeVisible();
  await page.clock.runFor(60_000);
  await expect(card.getByText('2 hashtags · 1m ago')).toBeVisible();
  await page.clock.runFor(60_000);
  await expect(card.getByText('2 hashtags · 2m ago')).toBeVisible();
});

test('import and export: arrows in and out, each named in a tooltip on hover', async ({ page }) => {
  await openSavedSets(page, [setJson('1', 'Trip', ['travel'])]);
  for (const [name, glyph] of [
    ['Import', 0xe2c4], // file-download: the arrow down, into the app
    ['Export', 0xe2c6], // file-upload: the arrow up, out of it
  ] as const) {
    const button = page.getByRole('button', { name, exact: true });
    await expect(button).toHaveText(String.fromCodePoint(glyph));
    // The button's own text is the glyph, so the exact word is not found on the page until the
    // tooltip is drawn.
    const tooltip = page.getByText(name, { exact: true });
    await expect(tooltip).toHaveCount(0);
    await button.hover();
    await expect(tooltip).toBeVisible();
    // Below the button, inside the window.
    const [b, t] = [(await button.boundingBox())!, (await tooltip.boundingBox())!];
    expect(t.y).toBeGreaterThanOrEqual(b.y + b.height);
    expect(t.x + t.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    // Moving the pointer off the button ends the hover; the tooltip must be gone before the next
    // button gets its turn.
    await page.mouse.move(200, 600);
    await expect(tooltip).toHaveCount(0);
  }
});

test('a saved card\'s chips are drawn in the face and size of the home screen\'s chips', async ({ page }) => {
  await openApp(page, NO_RATE_PROMPT);
  const homeChip = page.getByRole('checkbox', { name: '#travel', exact: true }).first();
  await expect(homeChip).toBeVisible();
  // This function is sent to the browser as source and run there, so it can use nothing from the
  // test around it.
  const font = (el: Element) => {
    // The style is taken from the innermost element holding the "#" text, because a wrapper around
    // it may have another font than the one the label is drawn in.
    const label = [el, ...Array.from(el.querySelectorAll('*'))].find((e) => e.textContent?.startsWith('#') && e.children.length === 0)!;
    const style = getComputedStyle(label);
    return { family: style.fontFamily, size: style.fontSize, weight: style.fontWeight };
  };
  const home = await homeChip.evaluate(font);
  // Without this, the comparison below would also pass if both chips had fallen back to the same
  // default font.
  expect(home.family).toMatch(/^Inter_/);

  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [SETS_KEY, JSON.stringify([setJson('1', 'Trip', ['travel'])])] as const,
  );
  // The set was written to storage behind the running app's back; the reload makes the app start
  // again and read it.
  await page.reload();
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  const cardChip = page.getByTestId('saved-set-Trip').getByText('#travel', { exact: true });
  await expect(cardChip).toBeVisible();
  expect(await cardChip.evaluate(font)).toEqual(home);
});

test('a saved set is copied in one tap from its card, fitted to a chosen target, and whole on "Copy all"', async ({ page, context }) => {
  await allowClipboard(context);
  const eight = Array.from({ length: 8 }, (_, i) => `tag${i + 1}`);
  // Instagram is chosen: a limit of 5.
  await openApp(page, {
    ...NO_RATE_PROMPT,
    vestra_post_target: 'instagram',
    [SETS_KEY]: JSON.stringify([setJson('2', 'Eight', eight), setJson('1', 'Trip', ['travel', 'beach'])]),
  });
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await page.getByRole('button', { name: 'Copy Trip' }).click();
  await expect(page.getByText('Copied to clipboard!', { exact: true })).toBeVisible();
  // Two hashtags are under the limit of 5, so the set is copied whole and no "Copy all" is needed.
  expect(await clipboardText(page)).toBe('#travel #beach');
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();

  // Past the limit: the first five, and all eight on request.
  await page.getByRole('button', { name: 'Copy Eight' }).click();
  await expect(page.getByText('Copied the first 5 of 8 hashtags for Instagram', { exact: true })).toBeVisible();
  expect(await clipboardText(page)).toBe('#tag1 #tag2 #tag3 #tag4 #tag5');
  await page.getByRole('button', { name: 'Copy all' }).click();
  await expect(page.getByText('Copied to clipboard!', { exact: true })).toBeVisible();
  // "Copy all" must replace the five on the clipboard with all eight, not add the missing three.
  expect(await clipboardText(page)).toBe(eight.map((t) => `#${t}`).join(' '));
});

test('Load replaces the selection and says so; "Undo" brings back the one before, in its order', async ({ page }) => {
  await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify([setJson('1', 'Trip', ['travel', 'beach'])]) });
  await pick(page, 'photography', 'travel');
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await page.getByTestId('saved-set-Trip').getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Load' }).click();
  await expect(page.getByText('Loaded "Trip" with 2 hashtags', { exact: true })).toBeVisible();
  const selected = page.getByRole('list', { name: 'Selected hashtags' }).getByRole('listitem');
  // An array of patterns checks the number of items and their order as well as the text. Each
  // pattern is tied to the start only, so an item may hold more after its hashtag.
  await expect(selected).toHaveText([/^#travel/, /^#beach/]);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(selected).toHaveText([/^#photography/, /^#travel/]);
  // Both selections hold two hashtags, so this count could not tell them apart; the ordered check
  // above does that.
  await expect(page.getByText('2/30 hashtags', { exact: true })).toBeVisible();
});
