/*
 * Drives the home screen in a browser and checks the selection counters, the custom hashtag field,
 * the search, the app bar and the field borders. The hook opens the app with nothing stored, and
 * Playwright gives each test its own page, so no selection carries over from one test to the next.
 * Locators from the helpers look the page up again on each use, and expect on a locator retries
 * until it holds. Reads such as selectedTags, colourOf and backgroundOf return what the page shows
 * at that moment and do not retry. The imported test also fails on a console error left in
 * appErrors.
 */
import { expect, openApp, test } from './fixtures';
import {
  backgroundOf,
  button, sectionButton,
  chip,
  colourOf,
  customField,
  rgb,
  searchField,
  section,
  selectedBox,
  selectedTags,
} from './home_helpers';

// Navigation ends at the page's load event, which can come before the app has drawn. Waiting for a
// category card gives the reads that do not retry something to read.
test.beforeEach(async ({ page }) => {
  await openApp(page);
  await expect(section(page, 'Photography')).toBeVisible();
});

// The visible checks come first on purpose: a count of 0 also holds on a page that has drawn
// nothing yet, so the absences below mean something only once the bar and the fields are there.
test('with nothing selected only the bar, the two fields and the categories show', async ({ page }) => {
  await expect(page.getByRole('heading', { name: 'Vestra' })).toBeVisible();
  await expect(button(page, 'Saved Sets')).toBeVisible();
  await expect(button(page, 'About')).toBeVisible();
  await expect(searchField(page)).toBeVisible();
  await expect(searchField(page)).toHaveAttribute('placeholder', 'Enter topic or keyword\u2026');
  await expect(customField(page)).toBeVisible();
  await expect(button(page, 'Add')).toBeVisible();

  await expect(page.getByText(/\/30 hashtags/)).toHaveCount(0);
  await expect(selectedBox(page)).toHaveCount(0);
  await expect(button(page, 'Clear All')).toHaveCount(0);
  // The open pattern covers both the plain "Copy" and the numbered "Copy 1" form, where the
  // exact-name helper would need one check for either.
  await expect(page.getByRole('button', { name: /^Copy/ })).toHaveCount(0);
  await expect(button(page, 'Clear search')).toHaveCount(0);
  await expect(page.getByText(/^Suggested for/)).toHaveCount(0);
});

test('one selected tag shows the counters, the box, "Clear All" and "Copy 1"', async ({ page }) => {
  await chip(section(page, 'Photography'), 'photo').click();
  await expect(page.getByText('1/30 hashtags', { exact: true })).toBeVisible();
  // The length counts the "#" as well: "#photo" is 1 + 5 = 6 characters.
  await expect(page.getByText('(6 chars)', { exact: true })).toBeVisible();
  // The button helper matches names exactly, which keeps "Copy" and "Copy 1" apart; a loose match
  // on "Copy" would find both and fail as ambiguous.
  for (const name of ['Copy', 'Share', 'Save', 'Clear All', 'Copy 1']) await expect(button(page, name)).toBeVisible();
  expect(await selectedTags(page)).toEqual(['#photo']);
  await button(page, 'Copy 1').click();
  await expect(page.getByText('1 hashtags copied to clipboard!', { exact: true })).toBeVisible();

  // Clearing has to undo the whole state: the box, the counter, the numbered copy button and the
  // check mark on the chip in its section.
  await button(page, 'Clear All').click();
  await expect(selectedBox(page)).toHaveCount(0);
  await expect(page.getByText(/\/30 hashtags/)).toHaveCount(0);
  await expect(button(page, 'Copy 1')).toHaveCount(0);
  await expect(chip(page, 'photo')).not.toBeChecked();
});

test('30 tags stay in the primary colour; a 31st turns the counter red and selecting goes on', async ({ page }) => {
  // Two sections give 10 + 10 tags and the custom field ten more, which makes exactly 30. This
  // counts on the two top tens sharing no tag, since a shared one is a single selection entry and
  // the counter would stop short.
  for (const name of ['Photography', 'Food']) await sectionButton(section(page, name), 'Add Top 10').click();
  await customField(page).fill('a1 a2 a3 a4 a5 a6 a7 a8 a9 a10');
  await button(page, 'Add').click();
  // The locator is bound to the text "30/30 hashtags", so it finds nothing while the count is 31
  // or 32 and works again once the count is back at 30. That is why the 31 state has a locator of
  // its own.
  const counter = page.getByText('30/30 hashtags', { exact: true });
  await expect(counter).toBeVisible();
  await expect(page.getByLabel('Over the limit')).toHaveCount(0);
  const primary = await colourOf(counter);
  // The helper turns the hex pairs into decimals: 21, 96 and F3 give rgb(33, 150, 243), the form
  // in which computed styles report an opaque colour.
  expect(primary).toBe(rgb('#2196F3'));
  // The band may be painted by an ancestor of the counter text, so backgroundOf climbs until it
  // meets a background that is not transparent. The expected value is the primary colour at 8%
  // opacity.
  const normalBand = await backgroundOf(counter);
  expect(normalBand).toBe('rgba(33, 150, 243, 0.08)');
  // Thirty chips need more than 120 points: the box stops there and scrolls.
  const box = await selectedBox(page).boundingBox();
  expect(box!.height).toBeLessThanOrEqual(120);
  // Being in the viewport also takes clipping by a scrolling ancestor into account, so a chip
  // below the box's visible part counts as out of view even where the window itself has room for
  // it.
  const lastChip = selectedBox(page).getByRole('listitem').last();
  await expect(lastChip).not.toBeInViewport();
  await lastChip.scrollIntoViewIfNeeded();
  await expect(lastChip).toBeInViewport();

  // The 31st tag must be a chip that the collapsed card shows but "Add Top 10" did not take.
  // Clicking one of the first ten would unselect it and bring the count down to 29.
  await chip(section(page, 'Photography'), 'photoshoot').click();
  const over = page.getByText('31/30 hashtags', { exact: true });
  await expect(over).toBeVisible();
  await expect(page.getByLabel('Over the limit')).toBeVisible();
  expect(await colourOf(over)).toBe(rgb('#EF4444'));
  expect(await backgroundOf(over)).toBe('rgba(239, 68, 68, 0.15)');
  await expect(button(page, 'Copy 31')).toBeVisible();

  // One more tag shows that the limit does not block selecting. The same two chips are then
  // clicked again, which takes the count from 32 to 31 and back to 30.
  await chip(section(page, 'Photography'), 'canonphotography').click();
  await expect(page.getByText('32/30 hashtags', { exact: true })).toBeVisible();
  await chip(section(page, 'Photography'), 'canonphotography').click();
  await chip(section(page, 'Photography'), 'photoshoot').click();
  await expect(counter).toBeVisible();
  // Comparing with the colour read earlier shows that the red goes away again when the count
  // returns to the limit.
  expect(await colourOf(counter)).toBe(primary);
  await expect(page.getByLabel('Over the limit')).toHaveCount(0);
});

test.describe('custom hashtags', () => {
  test('a mixed input adds each piece normalised, in order, and empties the field', async ({ page }) => {
    // Commas, spaces and a "#" are mixed here: the leading comma and the double space must yield
    // no empty tags, "Travel" and "Fun" are lower-cased, and "#Fun" must not end up with two
    // marks.
    await customField(page).fill(',Travel,food  #Fun');
    await button(page, 'Add').click();
    expect(await selectedTags(page)).toEqual(['#travel', '#food', '#fun']);
    await expect(customField(page)).toHaveValue('');
    // A custom tag that is also a catalogue tag is the same selection entry.
    await expect(chip(section(page, 'Food'), 'food')).toBeChecked();
  });

  test('submitting from the keyboard adds too', async ({ page }) => {
    await customField(page).fill('sunset beach');
    await customField(page).press('Enter');
    expect(await selectedTags(page)).toEqual(['#sunset', '#beach']);
    await expect(customField(page)).toHaveValue('');
  });

  // Blank input is not taken as an entry at all, so the three spaces must still be in the field
  // after "Add".
  test('blanks only change nothing and stay in the field', async ({ page }) => {
    await customField(page).fill('   ');
    await button(page, 'Add').click();
    await expect(customField(page)).toHaveValue('   ');
    await expect(selectedBox(page)).toHaveCount(0);
  });

  // Commas are taken as an entry, unlike blanks: splitting ",,," leaves no usable piece, so
  // nothing is selected, yet the field is emptied.
  test('commas only add nothing but empty the field', async ({ page }) => {
    await customField(page).fill(',,,');
    await button(page, 'Add').click();
    await expect(customField(page)).toHaveValue('');
    await expect(selectedBox(page)).toHaveCount(0);
  });
});

test.describe('search', () => {
  test('a query with suggestions but no category shows the strip above the empty note', async ({ page }) => {
    await searchField(page).fill('startup ideas');
    const header = page.getByText('Suggested for "startup ideas"', { exact: true });
    const empty = page.getByText('No categories match your search', { exact: true });
    await expect(header).toBeVisible();
    await expect(empty).toBeVisible();
    // These chips are looked up on the whole page, which works because no category is shown and
    // each tag appears once. "art" sits inside "startup", and "startupideas" is the query with its
    // space dropped.
    for (const tag of ['art', 'startup', 'startupideas']) await expect(chip(page, tag)).toBeVisible();
    // Boxes are measured once, without retrying, so both texts were awaited as visible first. A
    // smaller y is higher on the page.
    const [headerBox, emptyBox] = [await header.boundingBox(), await empty.boundingBox()];
    expect(headerBox!.y).toBeLessThan(emptyBox!.y);
    expect(await colourOf(empty)).toBe(rgb('#9CA3AF'));
    await expect(section(page, 'Photography')).toHaveCount(0);
  });

  // The header keeps the capital letter, while matching ignores case and the surrounding blanks:
  // the suggestions are those for "tech". They are expected in alphabetical order, and selecting
  // them together must keep it.
  test('the header shows the query as typed; "Select All" adds every suggestion in order', async ({ page }) => {
    await searchField(page).fill('  Tech ');
    await expect(page.getByText('Suggested for "  Tech "', { exact: true })).toBeVisible();
    await expect(section(page, 'Tech')).toBeVisible();
    await expect(section(page, 'Education')).toBeVisible();
    await expect(section(page, 'Photography')).toHaveCount(0);
    await button(page, 'Select All').click();
    expect(await selectedTags(page)).toEqual(['#edtech', '#tech', '#techcommunity', '#technology']);
    await expect(chip(section(page, 'Tech'), 'tech')).toBeChecked();
  });

  // The clear button depends on the field holding any text, the strip and the filter on a query
  // that is more than blanks. Three spaces therefore show the button but filter nothing.
  test('blanks only show no strip and every category, with the clear button', async ({ page }) => {
    await searchField(page).fill('   ');
    await expect(button(page, 'Clear search')).toBeVisible();
    await expect(page.getByText(/^Suggested for/)).toHaveCount(0);
    await expectAllCategories(page);
  });

  test('the clear button empties the field and brings back every category', async ({ page }) => {
    await searchField(page).fill('cat');
    await expect(page.getByText('Suggested for "cat"', { exact: true })).toBeVisible();
    await expect(section(page, 'Photography')).toHaveCount(0);
    await button(page, 'Clear search').click();
    await expect(searchField(page)).toHaveValue('');
    await expect(button(page, 'Clear search')).toHaveCount(0);
    await expect(page.getByText(/^Suggested for/)).toHaveCount(0);
    await expectAllCategories(page);
    // The query went with the text: typing again starts afresh.
    await searchField(page).fill('pets');
    await expect(page.getByText('Suggested for "pets"', { exact: true })).toBeVisible();
  });

  test('a tag deleted from the box is unselected in its sections and in the strip', async ({ page }) => {
    await searchField(page).fill('travel');
    // The tag "travel" now has a chip in the strip and another in the Travel section. Lookups must
    // be scoped to one of them, as Playwright refuses to act on a locator that matches two
    // elements.
    const strip = page.getByRole('group', { name: 'Suggestions' });
    await chip(strip, 'travel').click();
    await expect(chip(section(page, 'Travel'), 'travel')).toBeChecked();
    await expect(chip(strip, 'travel')).toBeChecked();
    await button(page, 'Delete #travel').click();
    await expect(selectedBox(page)).toHaveCount(0);
    await expect(chip(section(page, 'Travel'), 'travel')).not.toBeChecked();
    await expect(chip(strip, 'travel')).not.toBeChecked();
  });
});

/**
 * Checks that the unfiltered list holds exactly the sixteen categories, in order. It gathers the
 * group names while scrolling down, because cards further down do not exist yet at the start. It
 * leaves the page scrolled, so callers should not rely on the position afterwards.
 */
async function expectAllCategories(page: import('@playwright/test').Page) {
  // The list builds what is on screen: walk it to the end.
  const names = new Set<string>();
  // "Marketing" is the last category, so finding it ends the walk. The cap of 100 steps stops a
  // list that never shows it, and the comparison below then reports the missing names.
  for (let step = 0; step < 100 && !names.has('Marketing'); step++) {
    // A set keeps names in the order first seen, so cards read again in a later step change
    // nothing. A group without a label would add an empty name and fail the comparison.
    for (const name of await page.getByRole('group').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? '')))
      names.add(name);
    // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.mouse.move(200, 700);
    await page.mouse.wheel(0, 400);
    // Sections further down are built in batches after the scroll.
    await page.waitForTimeout(100);
  }
  // The whole array is compared, so a wrong order or an extra group, such as the suggestions
  // strip, fails as well as a missing category.
  expect([...names]).toEqual([
    'Photography', 'Food', 'Travel', 'Fitness', 'Business', 'Tech', 'Fashion', 'Music',
    'Art', 'Nature', 'Lifestyle', 'Pets', 'Beauty', 'Sports', 'Education', 'Marketing',
  ]);
  await expect(page.getByText('No categories match your search')).toHaveCount(0);
}

test.describe('app bar', () => {
  // The selection has to outlive the change of page: the same tag must be in the box after "Back".
  test('"Saved Sets" opens the saved sets page and back returns with the selection kept', async ({ page }) => {
    await chip(section(page, 'Photography'), 'photo').click();
    await button(page, 'Saved Sets').click();
    await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
    await button(page, 'Back').click();
    await expect(page.getByRole('heading', { name: 'Vestra' })).toBeVisible();
    expect(await selectedTags(page)).toEqual(['#photo']);
  });

  test('"About" opens the about dialog with the app\'s texts; "Close" closes it', async ({ page }) => {
    await button(page, 'About').click();
    // The dialog's own heading beside the app bar's.
    await expect(page.getByRole('heading', { name: 'Vestra' })).toHaveCount(2);
    await expect(page.getByText('v1.0.0', { exact: true })).toBeVisible();
    const description =
      'Generate perfect hashtags for your social media posts. Browse categories, mix & match, and copy ready-to-paste hashtag sets.';
    await expect(page.getByText(description, { exact: true })).toBeVisible();
    await expect(page.getByText('Part of the Orvane App Suite', { exact: true })).toBeVisible();
    await button(page, 'Close').click();
    // Closing is checked twice: a text found only in the dialog is gone, and the heading count
    // falls from two to the app bar's one.
    await expect(page.getByText('Part of the Orvane App Suite')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Vestra' })).toHaveCount(1);
  });
});

test('a focused field shows the blue border of width 2, an unfocused one the thin grey one', async ({ page }) => {
  // The border is drawn by the input's parent, not by the input, so the style is read there. Width
  // and colour are joined into one string, such as "2px rgb(33, 150, 243)", and compared together.
  const borderOf = (field: ReturnType<typeof searchField>) =>
    field.evaluate((input) => {
      const style = getComputedStyle(input.parentElement!);
      return `${style.borderTopWidth} ${style.borderTopColor}`;
    });
  await searchField(page).focus();
  expect(await borderOf(searchField(page))).toBe(`2px ${rgb('#2196F3')}`);
  expect(await borderOf(customField(page))).toBe(`1px ${rgb('#E5E7EB')}`);
  // Moving the focus swaps the roles, so both fields are checked in both states, and the first
  // must lose its blue border.
  await customField(page).focus();
  expect(await borderOf(searchField(page))).toBe(`1px ${rgb('#E5E7EB')}`);
  expect(await borderOf(customField(page))).toBe(`2px ${rgb('#2196F3')}`);
});
