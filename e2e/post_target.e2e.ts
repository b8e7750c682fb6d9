/*
 * Drives the home page in a browser to check how a post target, a named hashtag limit, affects the
 * counter, the chips and the copied text. Tests type tags into the custom field, pick a target in
 * the dialog, then read the page and the clipboard back. The rest covers what changes the
 * selection or its order: undo, dragging by mouse or touch, the chip menu, and captions. Order
 * matters throughout, because the limit keeps the first tags and marks those behind them. The last
 * block measures the layout in two colour schemes and two widths.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { button, chip, colourOf, customField, rgb, section, selectedBox, selectedTags } from './home_helpers';
import { NO_RATE_PROMPT, allowClipboard, clipboardText } from './save_helpers';

/**
 * The order is part of the expectations: with a limit of 5, 'picoftheday' is the last tag inside,
 * while 'photographer' and 'nature' fall beyond.
 */
const SEVEN = ['photography', 'photooftheday', 'photo', 'instagood', 'picoftheday', 'photographer', 'nature'];

/**
 * Waits for the counter, so the seven chips exist before a caller reads them. The text "7/30"
 * holds only under a limit of 30, so call this before choosing another target.
 */
async function selectSeven(page: Page) {
  await customField(page).fill(SEVEN.join(' '));
  await button(page, 'Add').click();
  await expect(page.getByText('7/30 hashtags', { exact: true })).toBeVisible();
}

/** Whether each selected chip, in order, is named as beyond the limit. */
async function beyondMarks(page: Page): Promise<boolean[]> {
  // evaluateAll does not wait: it reads the labels present at that moment and gives an empty list
  // if there are none. Callers first wait for something that shows the page has updated.
  const names = await selectedBox(page)
    .locator('[data-order-tag]')
    .evaluateAll((labels) => labels.map((label) => label.getAttribute('aria-label') ?? ''));
  // The mark is read from the accessible name, not the styling: "#nature, beyond the limit" gives
  // true and "#nature" gives false. A label without a name counts as unmarked.
  return names.map((name) => name.endsWith(', beyond the limit'));
}

/** The label of a selected chip: it opens the order menu and drags. */
function orderLabel(page: Page, tag: string, beyond = false) {
  // An exact name is needed because names match by substring otherwise: "#photo" would also find
  // "#photography". It also makes the lookup a check, since an unmarked name does not find a
  // marked chip, nor the other way round.
  return selectedBox(page).getByRole('button', { name: beyond ? `#${tag}, beyond the limit` : `#${tag}`, exact: true });
}

/**
 * Presses "Copy" and returns what the clipboard then holds. Tests call allowClipboard on their
 * context before using it.
 */
async function copied(page: Page): Promise<string> {
  await button(page, 'Copy').click();
  return clipboardText(page);
}

/**
 * Matches the fixed start of the name, because the rest changes with the target. The same locator
 * therefore still finds the control after a choice or a reload.
 */
function targetControl(page: Page) {
  return page.getByRole('button', { name: /^Post target: / });
}

/**
 * Fits the options that close the picker as soon as they are chosen. "Custom" keeps it open for a
 * number, so the final wait would time out there; the custom tests drive the picker themselves.
 */
async function chooseTarget(page: Page, label: RegExp) {
  await targetControl(page).click();
  const picker = page.getByRole('dialog', { name: 'Post target' });
  await picker.getByRole('radio', { name: label }).click();
  await expect(picker).toHaveCount(0);
}

// The visible "Photography" section is the sign that the page is ready, so tests can type and
// click at once.
test.beforeEach(async ({ page }) => {
  await openApp(page, NO_RATE_PROMPT);
  await expect(section(page, 'Photography')).toBeVisible();
});

test('the target control is there with and without a selection and shows the default', async ({ page }) => {
  await expect(targetControl(page)).toBeVisible();
  await expect(targetControl(page)).toContainText('Any platform · 30');
  // Seven tags are well inside 30, so the control has to stay while no warning about the limit
  // appears.
  await selectSeven(page);
  await expect(targetControl(page)).toBeVisible();
  // The default adds no words and no marks.
  await expect(page.getByText(/over the limit of/)).toHaveCount(0);
});

// Seven selected against a limit of 5 leaves 7 - 5 = 2 over, which is where the numbers in the
// counter, the warning and the button come from.
test('Instagram with 7 selected: "7/5 hashtags" in red, 2 over, "Keep first 5" and "Undo"', async ({ page }) => {
  await selectSeven(page);
  await chooseTarget(page, /^Instagram/);
  const counter = page.getByText('7/5 hashtags', { exact: true });
  await expect(counter).toBeVisible();
  expect(await colourOf(counter)).toBe(rgb('#EF4444'));
  await expect(page.getByLabel('Over the limit')).toBeVisible();
  await expect(page.getByText('2 over the limit of 5', { exact: true })).toBeVisible();
  await expect(targetControl(page)).toContainText('Instagram · 5');
  // The last two are drawn, and named, as beyond the limit; the first five are not.
  expect(await beyondMarks(page)).toEqual([false, false, false, false, false, true, true]);
  // Passing true makes the locator demand the "beyond the limit" name as well, so the style checks
  // below run on a chip already known to be marked.
  const last = orderLabel(page, 'nature', true);
  expect(await last.evaluate((e) => getComputedStyle(e).textDecorationLine)).toBe('line-through');
  // The line-through sits on the label itself, but the outline belongs to the list item around it,
  // so closest climbs from the label to that element.
  expect(await last.evaluate((e) => getComputedStyle(e.closest('[role="listitem"]')!).borderTopStyle)).toBe('dashed');
  // Computed colours come back in rgb form, so the hex value is converted before the comparison.
  expect(await last.evaluate((e) => getComputedStyle(e.closest('[role="listitem"]')!).borderTopColor)).toBe(rgb('#EF4444'));

  // Cuts the selection itself from 7 to 5, unlike "Copy", which leaves the tags beyond the limit
  // selected.
  await button(page, 'Keep first 5').click();
  await expect(page.getByText('5/5 hashtags', { exact: true })).toBeVisible();
  expect(await selectedTags(page)).toEqual(SEVEN.slice(0, 5).map((t) => `#${t}`));
  await expect(page.getByText(/over the limit of/)).toHaveCount(0);
  await expect(page.getByText('Kept the first 5 hashtags', { exact: true })).toBeVisible();
  // Undo brings back the two dropped tags at the end and leaves the target alone, so the counter
  // reads 7/5 again and not 7/30.
  await button(page, 'Undo').click();
  await expect(page.getByText('7/5 hashtags', { exact: true })).toBeVisible();
  expect(await selectedTags(page)).toEqual(SEVEN.map((t) => `#${t}`));
});

// Eight tags against a limit of 5 leave 'photographer', 'nature' and 'travel' out of a plain copy.
// They stay selected, which is why "Copy all" can still take 8 afterwards.
test('with Instagram and 8 selected, copy takes the first 5 and says so; "Copy all" copies 8', async ({ page, context }) => {
  await allowClipboard(context);
  const eight = [...SEVEN, 'travel'];
  await customField(page).fill(eight.join(' '));
  await button(page, 'Add').click();
  await chooseTarget(page, /^Instagram/);
  const firstFive = eight.slice(0, 5).map((t) => `#${t}`).join(' ');
  const message = page.getByText('Copied the first 5 of 8 hashtags for Instagram', { exact: true });

  expect(await copied(page)).toBe(firstFive);
  await expect(message).toBeVisible();
  await button(page, 'Copy all').click();
  expect(await clipboardText(page)).toBe(eight.map((t) => `#${t}`).join(' '));
  await expect(page.getByText('8 hashtags copied to clipboard!', { exact: true })).toBeVisible();

  // The floating button says what it copies.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  // The number on this button is what it would copy, not what is selected: 5 of the 8 here, and 8
  // further down once the limit is 30 again.
  await button(page, 'Copy 5').click();
  await expect(message).toBeVisible();
  expect(await clipboardText(page)).toBe(firstFive);

  // Back to the default: every chip is within the limit again, each with its solid outline.
  await chooseTarget(page, /^Any platform/);
  // Waiting for the new label shows that the page has taken the new target. The styles below are
  // read once, without a retry, so reading them earlier could catch the old outlines.
  await expect(button(page, 'Copy 8')).toBeVisible();
  const styles = await selectedBox(page)
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => `${getComputedStyle(item).borderTopStyle} ${getComputedStyle(item).borderTopWidth}`));
  // Comparing with a list of eight entries checks the number of chips along with their outlines.
  expect(styles).toEqual(eight.map(() => 'solid 1px'));
});

test('the default target copies all 31 of 31 with the usual message', async ({ page, context }) => {
  await allowClipboard(context);
  // tag0 to tag30 make 31 tags, one more than the default's 30. The counter shows the excess, yet
  // nothing is cut from the copy, in contrast to Instagram.
  const many = Array.from({ length: 31 }, (_, i) => `tag${i}`);
  await customField(page).fill(many.join(' '));
  await button(page, 'Add').click();
  await expect(page.getByText('31/30 hashtags', { exact: true })).toBeVisible();
  expect(await copied(page)).toBe(many.map((t) => `#${t}`).join(' '));
  await expect(page.getByText('31 hashtags copied to clipboard!', { exact: true })).toBeVisible();
  await expect(button(page, 'Copy 31')).toBeVisible();
});

test('the target survives a reload; an unknown stored value means the default', async ({ page }) => {
  await chooseTarget(page, /^YouTube/);
  await expect(targetControl(page)).toContainText('YouTube · 15');
  // What is stored is a lower-case key, not the label on the control. Changing that key would make
  // choices already stored count as unknown and fall back to the default.
  expect(await page.evaluate(() => localStorage.getItem('vestra_post_target'))).toBe('youtube');
  await page.reload();
  await expect(targetControl(page)).toContainText('YouTube · 15');

  // Writes a key that matches no option straight into storage, then reloads so that the page
  // starts from it.
  await page.evaluate(() => localStorage.setItem('vestra_post_target', 'myspace'));
  await page.reload();
  await expect(targetControl(page)).toContainText('Any platform · 30');
});

test('a custom limit is typed, bounded and kept', async ({ page }) => {
  await targetControl(page).click();
  const picker = page.getByRole('dialog', { name: 'Post target' });
  const field = picker.getByRole('textbox', { name: 'Custom limit' });
  // 0 and 101 lie just outside the range of 1 to 100, and 'ab' is no number. The picker stays open
  // after a refusal, so the next value goes into the same field.
  for (const bad of ['0', '101', 'ab']) {
    await field.fill(bad);
    await button(picker, 'Use custom limit').click();
    await expect(picker.getByText('A whole number from 1 to 100')).toBeVisible();
  }
  // An accepted number closes the picker. Seeing "Custom · 12" again after the reload shows that
  // both the choice and its number were kept.
  await field.fill('12');
  await button(picker, 'Use custom limit').click();
  await expect(picker).toHaveCount(0);
  await expect(targetControl(page)).toContainText('Custom · 12');
  await page.reload();
  await expect(targetControl(page)).toContainText('Custom · 12');
});

test('the picker opens on the chosen option; the limit field takes focus only once "Custom" is picked', async ({ page }) => {
  const picker = page.getByRole('dialog', { name: 'Post target' });
  const field = picker.getByRole('textbox', { name: 'Custom limit' });
  // The const assertion keeps each pair a tuple, so target is typed as a pattern and shown as a
  // string. Without it both would be a union of the two types.
  for (const [target, shown] of [
    [/^Any platform/, 'Any platform · 30'],
    [/^YouTube/, 'YouTube · 15'],
  ] as const) {
    await chooseTarget(page, target);
    await expect(targetControl(page)).toContainText(shown);
    await targetControl(page).click();
    // The focus check retries until it holds, so by the next line the opening has settled and "not
    // focused" means something.
    await expect(picker.getByRole('radio', { name: target })).toBeFocused();
    await expect(field).not.toBeFocused();
    // The picker has to be gone before the next round, which clicks the control on the page behind
    // it.
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
  }
  await targetControl(page).click();
  // Picks the radio directly because this option leaves the picker open and moves on to the number
  // field.
  await picker.getByRole('radio', { name: /^Custom/ }).click();
  await expect(field).toBeFocused();
  await field.fill('12');
  // Enter in the field does the work of "Use custom limit": it accepts 12 and sets the target.
  await page.keyboard.press('Enter');
  await expect(targetControl(page)).toContainText('Custom · 12');
  // Chosen before, the custom target is where the picker opens again, the field left alone.
  await targetControl(page).click();
  await expect(picker.getByRole('radio', { name: /^Custom/ })).toBeFocused();
  await expect(field).not.toBeFocused();
});

test('"Clear All" clears at once and "Undo" brings the selection back in its order', async ({ page }) => {
  await selectSeven(page);
  await button(page, 'Clear All').click();
  // The whole box of selected tags goes away, not just its chips, and no question is asked first.
  await expect(selectedBox(page)).toHaveCount(0);
  await expect(page.getByText('Selection cleared', { exact: true })).toBeVisible();
  await button(page, 'Undo').click();
  expect(await selectedTags(page)).toEqual(SEVEN.map((t) => `#${t}`));
  // The selection shows in two places, so the chip in the section must be checked again too, not
  // just the restored box.
  await expect(chip(section(page, 'Photography'), 'photo')).toBeChecked();
});

test.describe('order', () => {
  test('with the default target nothing is marked', async ({ page }) => {
    await selectSeven(page);
    // Seven false values also prove that seven labels were found; an empty list would fail.
    expect(await beyondMarks(page)).toEqual(SEVEN.map(() => false));
  });

  test('dragging a chip with the mouse moves it, and the copied text follows', async ({ page, context }) => {
    await allowClipboard(context);
    await customField(page).fill('aa bb cc dd');
    await button(page, 'Add').click();
    // Both places are measured before the button goes down, because the chips shift as soon as the
    // drag passes over them.
    const from = (await orderLabel(page, 'dd').boundingBox())!;
    const to = (await orderLabel(page, 'aa').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Onto the left half of #aa: in front of it. The others move aside to make room there.
    await page.mouse.move(to.x + 10, to.y + to.height / 2, { steps: 8 });
    const aside = (await orderLabel(page, 'aa').boundingBox())!;
    // Checked while the button is still down: #aa has moved right by more than half its own width.
    // A precision of 0 below allows a vertical difference under half a pixel, so it stayed on its
    // row.
    expect(aside.x - to.x).toBeGreaterThan(to.width / 2);
    expect(aside.y).toBeCloseTo(to.y, 0);
    await page.mouse.up();
    expect(await selectedTags(page)).toEqual(['#dd', '#aa', '#bb', '#cc']);
    expect(await copied(page)).toBe('#dd #aa #bb #cc');
    // A drag opens no menu; a plain click does.
    await expect(page.getByRole('menu')).toHaveCount(0);

    // Measured afresh, since the first drag moved the chips and the earlier boxes no longer fit.
    const bb = (await orderLabel(page, 'bb').boundingBox())!;
    // The right half of the whole chip, past its middle.
    const cc = (await orderLabel(page, 'cc').locator('xpath=..').boundingBox())!;
    await page.mouse.move(bb.x + bb.width / 2, bb.y + bb.height / 2);
    await page.mouse.down();
    // Aims 4 pixels inside the right edge of #cc, so #bb lands behind it: dd aa bb cc becomes dd
    // aa cc bb.
    await page.mouse.move(cc.x + cc.width - 4, cc.y + cc.height / 2, { steps: 8 });
    await page.mouse.up();
    expect(await copied(page)).toBe('#dd #aa #cc #bb');
  });

  test('the keyboard moves a chip through its menu, and the copied text follows', async ({ page, context }) => {
    await allowClipboard(context);
    await customField(page).fill('aa bb cc');
    await button(page, 'Add').click();
    await orderLabel(page, 'cc').focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Order of #cc' });
    await expect(menu).toBeVisible();
    // #cc is the last of three tags, so there is nowhere later to go.
    await expect(menu.getByRole('menuitem', { name: 'Move later' })).toBeDisabled();
    // The first entry that can run has the focus.
    await expect(menu.getByRole('menuitem', { name: 'Move to front' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('menuitem', { name: 'Move earlier' })).toBeFocused();
    // One place earlier turns aa bb cc into aa cc bb. "Move to front" would have given cc aa bb,
    // so the result tells the two entries apart.
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    expect(await selectedTags(page)).toEqual(['#aa', '#cc', '#bb']);
    // The focus is back on the chip, so the next move is one key away.
    await expect(orderLabel(page, 'cc')).toBeFocused();
    // Space opens the menu just as Enter did above, and it goes to #cc without another focus call.
    await page.keyboard.press(' ');
    await page.getByRole('menuitem', { name: 'Move to front' }).press('Enter');
    expect(await selectedTags(page)).toEqual(['#cc', '#aa', '#bb']);
    // The same menu by mouse: cc aa bb becomes cc bb aa, which is also the order the clipboard
    // must hold.
    await orderLabel(page, 'aa').click();
    await page.getByRole('menuitem', { name: 'Move later' }).click();
    expect(await copied(page)).toBe('#cc #bb #aa');
    // Escape closes the menu and changes nothing.
    await orderLabel(page, 'bb').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    expect(await selectedTags(page)).toEqual(['#cc', '#bb', '#aa']);
  });

  test('"Move to end" and "Remove" from the menu; the focus goes on to the next chip', async ({ page }) => {
    await customField(page).fill('aa bb cc dd');
    await button(page, 'Add').click();
    await orderLabel(page, 'aa').click();
    await page.getByRole('menuitem', { name: 'Move to end' }).click();
    expect(await selectedTags(page)).toEqual(['#bb', '#cc', '#dd', '#aa']);
    await orderLabel(page, 'aa').click();
    // #aa is already last after the first move, so the entry that put it there can no longer run.
    await expect(page.getByRole('menuitem', { name: 'Move to end' })).toBeDisabled();
    await page.getByRole('menuitem', { name: 'Move to front' }).click();
    // The menu hands the focus back to its chip once it has closed; wait for that before moving on.
    await expect(orderLabel(page, 'aa')).toBeFocused();

    await orderLabel(page, 'bb').focus();
    await page.keyboard.press('Enter');
    // Removing #bb takes away the chip that would get the focus back, so it goes to #cc, the one
    // that followed. Otherwise a keyboard user would lose their place.
    await page.getByRole('menuitem', { name: 'Remove' }).press('Enter');
    await expect(page.getByRole('menu')).toHaveCount(0);
    expect(await selectedTags(page)).toEqual(['#aa', '#cc', '#dd']);
    await expect(orderLabel(page, 'cc')).toBeFocused();
  });

  test('moving a tag past the limit changes which are marked', async ({ page }) => {
    await selectSeven(page);
    await chooseTarget(page, /^Instagram/);
    await orderLabel(page, 'nature', true).click();
    await page.getByRole('menuitem', { name: 'Move to front' }).click();
    // The flags look the same as before the move, because they depend on position alone. The two
    // label checks show the change: 'nature' went from 7th to 1st and pushed 'picoftheday' from
    // 5th to 6th, beyond the limit.
    expect(await beyondMarks(page)).toEqual([false, false, false, false, false, true, true]);
    await expect(orderLabel(page, 'nature')).toBeVisible();
    await expect(orderLabel(page, 'picoftheday', true)).toBeVisible();
  });
});

test.describe('order by touch', () => {
  // Gives the pages in this group a touch screen, which the mouse tests above do without.
  test.use({ hasTouch: true });

  test('a finger holds a chip, then drags it; a quick swipe does not', async ({ page, context }) => {
    await allowClipboard(context);
    await customField(page).fill('aa bb cc');
    await button(page, 'Add').click();
    // Raw touch events are sent through the DevTools protocol so that the time between press and
    // first move can be set. Such sessions exist only in Chromium, so this test needs that
    // browser.
    const cdp = await context.newCDPSession(page);
    // The protocol wants no touch points when the finger lifts, so a call without coordinates
    // sends an empty list. Give both coordinates or neither: y is assumed present whenever x is.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: y! }] });
    // Presses the middle of a chip, holds for holdMs, then moves in eight equal steps. Going from
    // x 180 to x 20, each step covers 20 pixels and the eighth lands exactly on the goal before
    // the finger lifts.
    const swipe = async (tag: string, toX: number, toY: number, holdMs: number) => {
      const from = (await orderLabel(page, tag).boundingBox())!;
      const [x, y] = [from.x + from.width / 2, from.y + from.height / 2];
      await touch('touchStart', x, y);
      await page.waitForTimeout(holdMs);
      for (let step = 1; step <= 8; step++) await touch('touchMove', x + ((toX - x) * step) / 8, y + ((toY - y) * step) / 8);
      await touch('touchEnd');
    };
    // One measurement serves both swipes, because the first one must leave the order, and so #aa,
    // where it was.
    const aa = (await orderLabel(page, 'aa').boundingBox())!;
    // No hold: a swipe, which leaves the order alone.
    await swipe('cc', aa.x + 4, aa.y + aa.height / 2, 0);
    expect(await selectedTags(page)).toEqual(['#aa', '#bb', '#cc']);
    // Same path as before with a 450 ms hold, so the hold alone makes it a drag. The goal is in
    // the left half of #aa, which puts #cc in front.
    await swipe('cc', aa.x + 4, aa.y + aa.height / 2, 450);
    expect(await selectedTags(page)).toEqual(['#cc', '#aa', '#bb']);
    expect(await copied(page)).toBe('#cc #aa #bb');
  });
});

test.describe('a caption', () => {
  test('pasted from the clipboard adds its tags in order, each once', async ({ page, context }) => {
    await allowClipboard(context);
    // Selected beforehand, so that the caption contains one tag that is already there and the
    // message has something to count.
    await chip(section(page, 'Photography'), 'photo').click();
    // Traced through: #Sunset becomes sunset, "#beach!" ends before the exclamation mark, #photo
    // is already selected, #SUNSET repeats the first, #夕日 counts, and the keycap emoji does not.
    // That makes 3 added and 1 already selected; the repeat is in neither number.
    const caption = 'Golden hour 🌅 #Sunset at the #beach!\n#photo #SUNSET #夕日 #️⃣';
    await page.evaluate((text) => navigator.clipboard.writeText(text), caption);
    await button(page, 'Paste caption').click();
    const dialog = page.getByRole('dialog', { name: 'Paste caption' });
    // The dialog opens with the clipboard text in its field, untouched, and adds nothing until the
    // button is pressed.
    await expect(dialog.getByRole('textbox', { name: 'Caption' })).toHaveValue(caption);
    await button(dialog, 'Add hashtags').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('3 hashtags added from the caption, 1 already selected', { exact: true })).toBeVisible();
    expect(await selectedTags(page)).toEqual(['#photo', '#sunset', '#beach', '#夕日']);
    // The clipboard is only read.
    expect(await clipboardText(page)).toBe(caption);
  });

  test('typed into the dialog adds its tags; a text without any says so and stays', async ({ page, context }) => {
    await allowClipboard(context);
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await button(page, 'Paste caption').click();
    const dialog = page.getByRole('dialog', { name: 'Paste caption' });
    const field = dialog.getByRole('textbox', { name: 'Caption' });
    await field.fill('No tags here, just words.');
    await button(dialog, 'Add hashtags').click();
    // With nothing to add, the dialog stays open and keeps the text, so it can be corrected in
    // place.
    await expect(dialog.getByText('No hashtags found in this text', { exact: true })).toBeVisible();
    await expect(field).toHaveValue('No tags here, just words.');
    await field.fill('Morning run\n#fitness #run');
    await button(dialog, 'Add hashtags').click();
    await expect(page.getByText('2 hashtags added from the caption', { exact: true })).toBeVisible();
    expect(await selectedTags(page)).toEqual(['#fitness', '#run']);
  });

  test('longer than the field holds is cut and says so, pasted or from the clipboard', async ({ page, context }) => {
    await allowClipboard(context);
    // 200,000 characters: 25,000 tags of seven characters ("#t" and five digits), a blank after each.
    const caption = Array.from({ length: 25_000 }, (_, i) => `#t${String(i).padStart(5, '0')} `).join('');
    await page.evaluate((text) => navigator.clipboard.writeText(text), caption);
    await button(page, 'Paste caption').click();
    const dialog = page.getByRole('dialog', { name: 'Paste caption' });
    const field = dialog.getByRole('textbox', { name: 'Caption' });
    const note = dialog.getByRole('alert');
    await expect(note).toHaveText('Cut to 100,000 characters, the most the field holds');
    // The start of the text is what survives. At 8 characters a tag, 100,000 characters hold
    // exactly 12,500 tags, so the cut falls between two tags and halves none.
    expect(await field.evaluate((el: HTMLTextAreaElement) => el.value)).toBe(caption.slice(0, 100_000));

    // A text that fits takes the note away, which lets its return below be credited to the second
    // cut.
    await field.fill('#short');
    await expect(note).toHaveCount(0);
    // Selecting the text first makes the insertion replace "#short" instead of joining it, which
    // would shift the point of the cut.
    await field.selectText();
    await page.keyboard.insertText(caption);
    await expect(note).toHaveText('Cut to 100,000 characters, the most the field holds');
    expect(await field.evaluate((el: HTMLTextAreaElement) => el.value.length)).toBe(100_000);
    await button(dialog, 'Add hashtags').click();
    await expect(page.getByText('12500 hashtags added from the caption', { exact: true })).toBeVisible();
  });
});

// Two colour schemes and two widths give four tests. Both values go into the title, which must be
// unique, and into the screenshot names.
for (const mode of ['light', 'dark'] as const) {
  for (const width of [360, 412]) {
    test(`layout in ${mode} mode at ${width} points`, async ({ page }, testInfo) => {
      // The page is already open from beforeEach, so the scheme and the size change under a
      // running page instead of being set before it loads.
      await page.emulateMedia({ colorScheme: mode });
      // A short phone screen: the dialogs must fit or scroll.
      await page.setViewportSize({ width, height: 640 });
      await selectSeven(page);
      await chooseTarget(page, /^Instagram/);
      await expect(page.getByText('2 over the limit of 5', { exact: true })).toBeVisible();
      const control = await targetControl(page).boundingBox();
      const paste = await button(page, 'Paste caption').boundingBox();
      const clear = await button(page, 'Clear All').boundingBox();
      const box = await selectedBox(page).boundingBox();
      // The target, "Paste caption" and "Clear All" sit on one line under the selected tags, in that order, inside the screen.
      for (const part of [control!, paste!, clear!]) {
        // The 1 taken off allows for rounding where the row touches the box.
        expect(part.y).toBeGreaterThan(box!.y + box!.height - 1);
        expect(part.x).toBeGreaterThanOrEqual(0);
        expect(part.x + part.width).toBeLessThanOrEqual(width);
        // Compares vertical middles, not top edges, so controls of different heights still count
        // as one line if they are centred within 2 points.
        expect(Math.abs(part.y + part.height / 2 - (clear!.y + clear!.height / 2))).toBeLessThan(2);
      }
      // The right edge of one may touch the left edge of the next but not pass it, which fixes the
      // order and rules out overlap.
      expect(control!.x + control!.width).toBeLessThanOrEqual(paste!.x);
      expect(paste!.x + paste!.width).toBeLessThanOrEqual(clear!.x);
      // The screenshots are written to the test's output folder for someone to look at; nothing
      // here compares them.
      await page.screenshot({ path: testInfo.outputPath(`home-${mode}-${width}.png`) });
      await targetControl(page).click();
      const picker = page.getByRole('dialog', { name: 'Post target' });
      await expect(picker).toBeVisible();
      await expect(picker.getByRole('heading', { name: 'Post target' })).toBeInViewport();
      // Every row and "Close" can be reached on a short screen.
      await button(picker, 'Close').scrollIntoViewIfNeeded();
      await expect(button(picker, 'Close')).toBeInViewport();
      await page.screenshot({ path: testInfo.outputPath(`picker-${mode}-${width}.png`) });
      await button(picker, 'Close').click();
      await button(page, 'Paste caption').click();
      const caption = page.getByRole('dialog', { name: 'Paste caption' });
      // Checked without scrolling first, unlike "Close" in the picker: this button must be on the
      // screen as the dialog opens.
      await expect(button(caption, 'Add hashtags')).toBeInViewport();
      await page.screenshot({ path: testInfo.outputPath(`caption-${mode}-${width}.png`) });
      await button(caption, 'Cancel').click();
      await button(page, 'Clear All').click();
      // Being in the viewport says nothing about opacity, so this can pass while the bar is still
      // fading in.
      await expect(button(page, 'Undo')).toBeInViewport();
      // Once the snack bar has faded in.
      await page.waitForTimeout(600);
      await page.screenshot({ path: testInfo.outputPath(`cleared-${mode}-${width}.png`) });
    });
  }
}
