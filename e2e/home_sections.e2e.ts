/*
 * Exercises the category cards of the home screen: their counts, the bulk button, folding and
 * unfolding, and the look and keyboard handling of chips and buttons. The tests share no state;
 * each starts from a freshly opened app with nothing selected and works mostly within one card.
 * Visible results such as the subtitle or the number of checkboxes are awaited with retrying
 * checks, while colours, boxes and scroll offsets are read once at the moment that matters.
 * Several tests click by coordinates or hold an element handle, where a normal locator action
 * would hide the behaviour being checked.
 */
import type { Locator } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { backgroundOf, button, sectionButton, chip, colourOf, customField, rgb, searchField, section, selectedTags } from './home_helpers';

// The cards are drawn by the app after loading, so the first one is awaited before a test measures
// or reads colours without retrying.
test.beforeEach(async ({ page }) => {
  await openApp(page);
  await expect(section(page, 'Photography')).toBeVisible();
});

/**
 * The first ten Food tags in the order the bulk button adds them. The order matters, since the
 * test compares the selection as a list; a change to the start of that category has to be repeated
 * here.
 */
const food = ['food', 'foodie', 'foodporn', 'instafood', 'foodphotography', 'foodstagram', 'foodlover', 'cooking', 'homemade', 'yummy'];

// Two tags from outside Food are selected first, so that appending can be told from replacing: the
// result is "mine", "photo" and then the ten, twelve in all, while the card counts only its own
// 10.
test('a section shows its counts; "Add Top 10" appends its first ten in order, then reads "Remove"', async ({ page }) => {
  const card = section(page, 'Food');
  await expect(card.getByText('32 hashtags', { exact: true })).toBeVisible();
  await customField(page).fill('mine');
  await button(page, 'Add').click();
  await chip(section(page, 'Photography'), 'photo').click();

  await sectionButton(card, 'Add Top 10').click();
  expect(await selectedTags(page)).toEqual(['mine', 'photo', ...food].map((tag) => `#${tag}`));
  await expect(card.getByText('32 hashtags · 10 selected', { exact: true })).toBeVisible();
  await expect(sectionButton(card, 'Add Top 10')).toHaveCount(0);
  for (const tag of food) await expect(chip(card, tag)).toBeChecked();
  // "recipe" is shown in the collapsed card but lies beyond the first ten, so the button must
  // leave it alone.
  await expect(chip(card, 'recipe')).not.toBeChecked();

  // "Remove" takes away only the tags of this category, so the two chosen before it stay, in their
  // order.
  await sectionButton(card, 'Remove').click();
  expect(await selectedTags(page)).toEqual(['#mine', '#photo']);
  await expect(card.getByText('32 hashtags', { exact: true })).toBeVisible();
  await expect(sectionButton(card, 'Add Top 10')).toBeVisible();
});

test('"Remove" on a collapsed section also unselects its hidden tags', async ({ page }) => {
  // Both tags belong to Food but lie beyond the chips shown while collapsed, so they cannot be
  // clicked. Typing them as custom tags selects them without unfolding the card.
  await customField(page).fill('chocolate homecooking');
  await button(page, 'Add').click();
  const card = section(page, 'Food');
  // The hidden chip is absent rather than merely unchecked, yet the subtitle must still count it.
  await expect(chip(card, 'chocolate')).toHaveCount(0);
  await expect(card.getByText('32 hashtags · 2 selected', { exact: true })).toBeVisible();
  await sectionButton(card, 'Remove').click();
  expect(await selectedTags(page)).toEqual([]);
  await expect(card.getByText('32 hashtags', { exact: true })).toBeVisible();
});

test('a tag of two categories counts in both; "Remove" in one unselects it in both', async ({ page }) => {
  // The query brings the two cards close together. Marketing is the last category, and the
  // unfiltered list does not build it until it is scrolled to.
  await searchField(page).fill('marketing');
  const business = section(page, 'Business');
  const marketing = section(page, 'Marketing');
  await chip(business, 'marketing').click();
  await expect(business.getByText('32 hashtags · 1 selected', { exact: true })).toBeVisible();
  await expect(marketing.getByText('32 hashtags · 1 selected', { exact: true })).toBeVisible();
  await expect(chip(marketing, 'marketing')).toBeChecked();
  // One selected tag is enough for the bulk button to read "Remove", even though the click was
  // made in the other card.
  await expect(sectionButton(marketing, 'Remove')).toBeVisible();

  await sectionButton(marketing, 'Remove').click();
  await expect(chip(business, 'marketing')).not.toBeChecked();
  await expect(business.getByText('32 hashtags', { exact: true })).toBeVisible();
  await expect(sectionButton(business, 'Add Top 10')).toBeVisible();
});

test('the footer and the header expand and collapse the chip area', async ({ page }) => {
  const card = section(page, 'Photography');
  // The button over the header is named after the category alone. The exact match keeps it apart
  // from the bulk and footer buttons, whose names start with their own label.
  const header = button(card, 'Photography');
  // A collapsed card shows 12 of its 32 chips, so the number of checkboxes tells the two states
  // apart.
  await expect(card.getByRole('checkbox')).toHaveCount(12);
  await expect(header).toHaveAttribute('aria-expanded', 'false');

  await sectionButton(card, 'Show All 32').click();
  await expect(card.getByRole('checkbox')).toHaveCount(32);
  await expect(chip(card, 'lens')).toBeVisible();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await sectionButton(card, 'Show Less').click();
  await expect(card.getByRole('checkbox')).toHaveCount(12);

  await header.click();
  await expect(card.getByRole('checkbox')).toHaveCount(32);
  // The bulk button in the header takes its own taps.
  await sectionButton(card, 'Add Top 10').click();
  // Had the tap also reached the header, the card would have folded back to 12 chips.
  await expect(card.getByRole('checkbox')).toHaveCount(32);
  await expect(sectionButton(card, 'Show Less')).toBeVisible();
  // Selecting does not fold the section.
  await chip(card, 'lens').click();
  await expect(card.getByRole('checkbox')).toHaveCount(32);
  await header.click();
  await expect(card.getByRole('checkbox')).toHaveCount(12);
  await expect(sectionButton(card, 'Show All 32')).toBeVisible();
});

test('a selected chip is filled with the primary colour and checked', async ({ page }) => {
  const card = section(page, 'Photography');
  // The name describes the starting state only. The locator finds the chip by its label, so it
  // still finds the same chip after the click.
  const unselected = chip(card, 'photo');
  const plainFill = await backgroundOf(unselected);
  await unselected.click();
  await expect(unselected).toBeChecked();
  // This reads the chip's own background. The climbing helper used above could return the colour
  // of an ancestor if the chip painted none.
  const fill = await unselected.evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(fill).not.toBe(plainFill);
  expect(fill).toBe(rgb('#2196F3'));
  // The text colour is taken from the label element inside the chip, as that is what has to be
  // white on the primary fill.
  expect(await colourOf(unselected.getByText('#photo', { exact: true }))).toBe(rgb('#FFFFFF'));
});

// The loop runs while the file loads and registers one group of tests per scheme, so both appear
// as separate results.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} scheme`, () => {
    // The scheme is set for the group, not inside the test, so the page already has it when the
    // hook opens the app.
    test.use({ colorScheme: scheme });
    test(`draws the grey texts and the selection box in its own colours`, async ({ page }) => {
      const card = section(page, 'Photography');
      const grey = scheme === 'dark' ? '#9CA3AF' : '#6B7280';
      expect(await colourOf(card.getByText('32 hashtags', { exact: true }))).toBe(rgb(grey));
      await chip(card, 'photo').click();
      expect(await colourOf(page.getByText('(6 chars)', { exact: true }))).toBe(rgb(grey));
      const box = page.getByRole('list', { name: 'Selected hashtags' });
      // Both colours come from a single call, so they belong to the same moment. The border is
      // read from the top side only.
      const [fill, border] = await box.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.backgroundColor, style.borderTopColor];
      });
      expect(fill).toBe(rgb(scheme === 'dark' ? '#2A2A3C' : '#F9FAFB'));
      expect(border).toBe(rgb(scheme === 'dark' ? '#3A3A4C' : '#E5E7EB'));
    });
  });
}

test('a query that hides a section and shows it again keeps the section itself and its expanded state', async ({ page }) => {
  const card = section(page, 'Photography');
  await sectionButton(card, 'Show All 32').click();
  await expect(card.getByRole('checkbox')).toHaveCount(32);
  // A locator searches again on each use and would accept a rebuilt card. The handle stays tied to
  // this one DOM element, and the attribute set on it would be missing from a replacement.
  const node = await card.elementHandle();
  await node!.evaluate((element) => element.setAttribute('data-kept', 'yes'));

  await searchField(page).fill('cat');
  await expect(section(page, 'Pets')).toBeVisible();
  // Role lookups skip hidden elements, so this holds whether the card is hidden in place or taken
  // out of the document for the time being.
  await expect(card).toHaveCount(0);
  await searchField(page).fill('');
  await expect(card).toBeVisible();

  await expect(sectionButton(card, 'Show Less')).toBeVisible();
  await expect(card.getByRole('checkbox')).toHaveCount(32);
  // The result is "yes" only if the old element is in the document again and still carries the
  // mark; a detached element gives false.
  expect(await node!.evaluate((element) => element.isConnected && element.getAttribute('data-kept'))).toBe('yes');
  // The handle arrives in the page as the element itself, so this compares identity: the card now
  // found must be the very element seen before the search.
  expect(await card.evaluate((element, kept) => element === kept, node)).toBe(true);
});

test('chips answer Space and Enter without scrolling, and a tap leaves the focus in the search field', async ({ page }) => {
  const card = section(page, 'Photography');
  const photo = chip(card, 'photo');
  await photo.focus();
  // How far the chip's scrolling ancestors and the page are scrolled.
  const scrolled = () =>
    photo.evaluate((element) => {
      // Collects the window's offset and that of each ancestor and joins them into one string,
      // such as "0,120,0". A scroll in one of them is enough to change it.
      const offsets = [window.scrollY];
      for (let node = element.parentElement; node; node = node.parentElement) offsets.push(node.scrollTop);
      return offsets.join();
    });
  // Read after focusing, because focusing may itself scroll the chip into view. By default Space
  // scrolls the page, so an equal value at the end shows that the chip kept the key to itself.
  const before = await scrolled();
  await page.keyboard.press('Space');
  await expect(photo).toBeChecked();
  await page.keyboard.press('Enter');
  await expect(photo).not.toBeChecked();
  expect(await scrolled()).toBe(before);

  await searchField(page).fill('travel');
  const strip = page.getByRole('group', { name: 'Suggestions' });
  await chip(strip, 'travel').click();
  await expect(chip(strip, 'travel')).toBeChecked();
  // Filling the field gave it the focus, and a click on a focusable element would normally take it
  // away. The chip has to respond without doing so, so that typing can go on.
  await expect(searchField(page)).toBeFocused();
  const mark = button(page, 'Delete #travel');
  // The delete mark is worked by keyboard here: focused directly, then pressed with Enter, which
  // must unselect the tag in the strip too.
  await mark.focus();
  await page.keyboard.press('Enter');
  await expect(chip(strip, 'travel')).not.toBeChecked();
});

test('the delete mark answers touches in at least 24 by 24 pixels', async ({ page }) => {
  await chip(section(page, 'Photography'), 'photo').click();
  const mark = button(page, 'Delete #photo');
  // Measured so that the click can be placed by hand. From the middle, a 16-pixel mark reaches 8
  // pixels and a 24-pixel target 12, so a point 11 to the right and 11 up misses the drawn mark
  // but lies inside the target.
  const box = (await mark.boundingBox())!;
  // Near a corner of the 24-pixel square around the 16-pixel mark.
  await page.mouse.click(box.x + box.width / 2 + 11, box.y + box.height / 2 - 11);
  await expect(chip(section(page, 'Photography'), 'photo')).not.toBeChecked();
});

test('the header flips the section from its name and its arrow too, the bulk button only acts', async ({ page }) => {
  const card = section(page, 'Photography');
  const header = button(card, 'Photography');
  // The name and the subtitle lie over the header's button and let a tap through to it.
  const clickOn = async (locator: Locator) => {
    // The mouse is used directly because a locator click first checks that its own element would
    // receive the event. Here the header's button receives it, so such a click would wait and then
    // fail.
    const box = (await locator.boundingBox())!;
    await page.mouse.click(box.x + box.width / 4, box.y + box.height / 2);
  };
  await clickOn(card.getByRole('heading', { name: 'Photography' }));
  // Each tap flips the state, so the expected values alternate through this test. A tap that
  // misses, or one that counts twice, shows at the next check.
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await clickOn(card.getByText('32 hashtags', { exact: true }));
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  // The arrow: the right end of the header, past the bulk button.
  const bulk = (await sectionButton(card, 'Add Top 10').boundingBox())!;
  // Aims 12 pixels past the bulk button's right edge, at its middle height. The position follows
  // from the button's box, so a change to the header's layout can move the arrow away from it.
  await page.mouse.click(bulk.x + bulk.width + 12, bulk.y + bulk.height / 2);
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  // Just above the bulk button, still in the header.
  await page.mouse.click(bulk.x + bulk.width / 2, bulk.y - 2);
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await sectionButton(card, 'Add Top 10').click();
  await expect(card.getByText('32 hashtags · 10 selected', { exact: true })).toBeVisible();
  // The card was folded before the bulk button was pressed and must still be, which shows that the
  // press did not reach the header.
  await expect(header).toHaveAttribute('aria-expanded', 'false');
});

test('text buttons: Enter and Space press them once even when held, with a focus ring and a pressed fill', async ({ page }) => {
  const card = section(page, 'Photography');
  const showAll = sectionButton(card, 'Show All 32');
  await showAll.focus();
  await page.keyboard.press('Enter');
  await expect(card.getByRole('checkbox')).toHaveCount(32);
  const less = sectionButton(card, 'Show Less');
  // The footer button changes its label but stays the same element, so it keeps the focus and the
  // next key press lands on it again.
  await expect(less).toBeFocused();
  await page.keyboard.press('Space');
  await expect(card.getByRole('checkbox')).toHaveCount(12);

  // A held key repeats its key presses; the button takes the first.
  await page.keyboard.down('Enter');
  // Pressing a key that has not been released sends another keydown with the repeat flag set, as a
  // held key does.
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  await expect(card.getByRole('checkbox')).toHaveCount(32);
  await expect(sectionButton(card, 'Show Less')).toBeVisible();

  // Reached with Tab, it shows the browser's focus ring.
  await page.keyboard.press('Shift+Tab');
  // Going back and forward again puts the focus on the button by keyboard, the case in which
  // browsers draw the focus ring.
  await page.keyboard.press('Tab');
  await expect(less).toBeFocused();
  expect(await less.evaluate((element) => getComputedStyle(element).outlineStyle)).not.toBe('none');

  // The same element throughout: its name changes once the press lands.
  const footerButton = (await less.elementHandle())!;
  // Read through the handle because the "Show Less" locator matches nothing once the release has
  // changed the label, and reading through it would then wait until it timed out.
  const fill = () => footerButton.evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(await fill()).toBe('rgba(0, 0, 0, 0)');
  const box = (await less.boundingBox())!;
  // The click is split into move, press and release so that the fill can be read while the button
  // is held down.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  expect(await fill()).toBe('rgba(33, 150, 243, 0.12)');
  await page.mouse.up();
  // The pointer still rests on the button at this point, so the fill belongs to the press and not
  // to hovering.
  expect(await fill()).toBe('rgba(0, 0, 0, 0)');
  // The release completes the click, so the card goes from 32 chips back to 12.
  await expect(card.getByRole('checkbox')).toHaveCount(12);
});
