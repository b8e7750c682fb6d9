/*
 * Walks through the app's screens, dialogs and menus in four theme settings and collects every
 * place where a colour of the toolkit's stock palette shows up. A palette read once is shared by
 * all the tests; the walker compares the page with it at each step, adds what it finds to a list,
 * and each walk ends by expecting that list to be empty. The steps of a walk depend on each other:
 * the counts, the saved sets and the open dialogs come from the taps before them. The second walk
 * covers states that need prepared storage, a link or a slowed import.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { expect, openApp, test } from './fixtures';
import { button, customField, section } from './home_helpers';
import { NO_RATE_PROMPT, SETS_KEY, allowClipboard, tenSetsOldExport } from './save_helpers';
import { stockColoursOnPage, stockPalette } from './stock_colours';
import { setLinkFor } from '../app/models/set_link';

/**
 * Read while the tests are being declared and then shared by them. Its keys are colours written as
 * "103, 80, 164" and its values name their place in the palette.
 */
const stock = stockPalette();

/** The contrast ratio of two "rgb(...)" colours, alpha left out. */
function contrast(a: string, b: string): number {
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
  const luminance = (colour: string) => {
    // Takes the first three numbers of the colour text, so "rgba(0, 0, 0, 0.5)" counts as plain
    // black.
    const [r, g, bl] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
      const v = Number(c) / 255;
      // Undoes the sRGB curve, which is a straight line near black and a power curve above it; the
      // weights below apply to linear light.
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1. White against black gives 1.05 / 0.05 = 21, and equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// Guards the walks: with an empty or wrongly read palette nothing would ever match, and they would
// pass without having checked anything. Other entries of the palette are allowed beside these
// three.
test('the stock palette is read from the installed toolkit', () => {
  // The stock primary (tone 40), the dark dialogs' surface and the stock selected-chip fill.
  expect(stock).toMatchObject({
    '103, 80, 164': 'primary40',
    '49, 44, 56': 'dark elevation level3',
    '232, 222, 248': 'secondary90',
  });
});

/**
 * The first walk relies on these: it saves a third set, filters by "nights", which fits only the
 * second name, and opens the menu of "Beach day".
 */
const SETS = [
  { id: '3', name: 'Beach day', hashtags: ['sun', 'sea', 'sand'], createdAt: '2024-02-03T04:05:06.789123' },
  { id: '2', name: 'City nights', hashtags: ['city', 'night'], createdAt: '2023-05-06T07:08:09.000001' },
];

/**
 * Neither "travel" nor the tags of the linked set are among these, so adding them raises the count
 * by exactly seven in both walks.
 */
const SEVEN = ['photography', 'photooftheday', 'photo', 'instagood', 'picoftheday', 'photographer', 'nature'];

/**
 * Goes through the app as a person does and looks, at every step, for any
 * colour of the toolkit's stock palettes; every tap is held long enough for
 * its ripple and pressed fill to be drawn and looked at too.
 */
class Walk {
  /**
   * Findings are gathered instead of failing at the first one, so a single run reports every step
   * that shows a stock colour.
   */
  readonly found: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly name: string,
    private readonly info: TestInfo,
  ) {}

  /**
   * Each finding is prefixed with the step it was seen in. A screenshot is named after theme and
   * step, with runs of other characters turned into hyphens: "home empty" in the light theme
   * becomes "light-home-empty.png" in the test's output folder.
   */
  async look(step: string, screenshot = false): Promise<void> {
    for (const line of await stockColoursOnPage(this.page, stock)) this.found.push(`${step}: ${line}`);
    if (screenshot) await this.page.screenshot({ path: this.info.outputPath(`${this.name}-${step.replace(/\W+/g, '-')}.png`) });
  }

  /** A tap held down while the page is looked at, then let go. */
  async tap(target: Locator, step: string): Promise<void> {
    // The mouse works in viewport coordinates, so the target has to be on screen before its box is
    // measured. Unlike a locator's click, raw mouse input does not check that something else
    // covers the target, so callers wait for dialogs to open or close between taps.
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    // An element that is not visible has no box; the error names the step, which a failed property
    // read would not.
    if (!box) throw new Error(`${step}: nothing to tap`);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down while the page is looked at. The click comes with the release, so the
    // result of a tap is not part of this look and callers look again for it.
    await this.page.mouse.down();
    // The ripple spreads for a few frames.
    await this.page.waitForTimeout(120);
    await this.look(`${step} (pressed)`);
    await this.page.mouse.up();
  }
}

/**
 * Light and dark, each with and without the system's wish for more contrast. The constant types
 * keep the values as the literals that the media emulation accepts.
 */
const themes = [
  { name: 'light', colorScheme: 'light', contrast: 'no-preference' },
  { name: 'dark', colorScheme: 'dark', contrast: 'no-preference' },
  { name: 'light-more-contrast', colorScheme: 'light', contrast: 'more' },
  { name: 'dark-more-contrast', colorScheme: 'dark', contrast: 'more' },
] as const;

// Declares two tests for each setting, so a failure names the theme it belongs to.
for (const theme of themes) {
  test(`${theme.name}: no screen, dialog, menu or snack bar is drawn in a stock colour of the toolkit`, async ({ page, context }, info) => {
    // A walk makes dozens of taps, each held for at least 120 ms and followed by a scan of the
    // page, so it gets two minutes.
    test.setTimeout(120_000);
    await allowClipboard(context);
    // Set before the app opens, so the first frame is already drawn in the theme under test.
    await page.emulateMedia({ colorScheme: theme.colorScheme, contrast: theme.contrast });
    await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify(SETS) });
    await expect(section(page, 'Photography')).toBeVisible();
    const walk = new Walk(page, theme.name, info);

    // Home: empty, one tag, then seven against Instagram's five.
    await walk.look('home empty', true);
    // Keyboard focus draws its ring.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    await walk.look('home with keyboard focus');
    await walk.tap(page.getByRole('checkbox', { name: '#travel', exact: true }).first(), 'tag chip');
    await expect(page.getByText('1/30 hashtags', { exact: true })).toBeVisible();
    await walk.look('home selected');
    await walk.tap(customField(page), 'custom field');
    await walk.look('custom field focused');
    await customField(page).fill(SEVEN.join(' '));
    await walk.tap(button(page, 'Add'), 'add custom');
    // The tag chosen by its chip plus the seven typed ones.
    await expect(page.getByText('8/30 hashtags', { exact: true })).toBeVisible();

    await walk.tap(page.getByRole('button', { name: /^Post target: / }), 'post target control');
    const picker = page.getByRole('dialog', { name: 'Post target' });
    await expect(picker).toBeVisible();
    await walk.look('post target picker', true);
    await walk.tap(picker.getByRole('radio', { name: /^Instagram/ }), 'post target radio');
    await expect(picker).toHaveCount(0);
    // The same eight tags, now measured against Instagram's five. The walk needs this excess for
    // the over-limit look and for "Keep first 5".
    await expect(page.getByText('8/5 hashtags', { exact: true })).toBeVisible();
    await walk.look('home over the limit', true);
    await walk.tap(page.getByRole('button', { name: /^Post target: / }), 'post target control again');
    await expect(picker).toBeVisible();
    await walk.look('post target picker with a target chosen', true);
    // Closes the picker without a choice, so Instagram stays the target for the steps that follow.
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);

    // A snack bar with "Undo".
    await walk.tap(button(page, 'Keep first 5'), 'keep first');
    await expect(button(page, 'Undo')).toBeVisible();
    await walk.look('snack bar with Undo', true);
    await walk.tap(button(page, 'Undo'), 'undo');
    // Undo has to bring all eight back, which shows that the tap reached the snack bar before it
    // went away.
    await expect(page.getByText('8/5 hashtags', { exact: true })).toBeVisible();

    // The order menu of a selected tag.
    const selected = page.getByRole('list', { name: 'Selected hashtags' });
    // The lookup is limited to the list of selected tags, where the chip is a button that opens
    // the order menu; in the categories the same tag is a checkbox.
    await walk.tap(selected.getByRole('button', { name: '#travel', exact: true }), 'selected tag');
    const order = page.getByRole('menu', { name: 'Order of #travel' });
    await expect(order).toBeVisible();
    await walk.look('order menu', true);
    await walk.tap(order.getByRole('menuitem').last(), 'order menu entry');
    await expect(order).toHaveCount(0);

    // The caption dialog.
    await page.evaluate(() => navigator.clipboard.writeText('Sunny #beach'));
    // The clipboard was filled just above, so the dialog has a caption with one hashtag to offer.
    await walk.tap(button(page, 'Paste caption'), 'paste caption');
    const caption = page.getByRole('dialog', { name: 'Paste caption' });
    await expect(caption).toBeVisible();
    await walk.look('caption dialog', true);
    await walk.tap(button(caption, 'Add hashtags'), 'add from caption');
    await expect(caption).toHaveCount(0);

    // The save dialog, its field and its menu.
    await walk.tap(button(page, 'Save'), 'save chip');
    const save = page.getByRole('dialog', { name: 'Save Hashtag Set' });
    await expect(save).toBeVisible();
    await walk.look('save dialog');
    const setName = save.getByRole('textbox', { name: 'Set Name' });
    await walk.tap(setName, 'set name field');
    // This name stays in the field while the rate prompt and the two text pages are visited from
    // the dialog's menu.
    await setName.fill('Walk');
    await walk.look('save dialog with a name', true);
    await walk.tap(save.getByRole('button', { name: 'More options' }), 'more options');
    await expect(page.getByRole('menuitem', { name: 'Rate App' })).toBeVisible();
    await walk.look('save dialog menu', true);

    // The kit's pages from that menu: rate prompt, privacy, terms.
    await walk.tap(page.getByRole('menuitem', { name: 'Rate App' }), 'rate app entry');
    await expect(page.getByText('Enjoying VESTRA?')).toBeVisible();
    await walk.look('rate prompt', true);
    await walk.tap(button(page, 'Later'), 'later');
    await expect(page.getByText('Enjoying VESTRA?')).toHaveCount(0);
    for (const entry of ['Privacy Policy', 'Terms of Service'] as const) {
      // Every entry is reached by opening the menu anew, from the save dialog that is still there
      // after the previous page was left.
      await walk.tap(save.getByRole('button', { name: 'More options' }), `more options for ${entry}`);
      await walk.tap(page.getByRole('menuitem', { name: entry }), entry);
      await expect(page.getByRole('heading', { name: entry, exact: true })).toBeVisible();
      await walk.look(entry, true);
      await walk.tap(button(page, 'Back'), `back from ${entry}`);
      await expect(page.getByRole('heading', { name: entry, exact: true })).toHaveCount(0);
    }
    // The visits to the other pages must not have cost the typed name, since the next tap saves
    // the set under it.
    await expect(setName).toHaveValue('Walk');
    await walk.tap(button(save, 'Save'), 'save');
    await expect(save).toHaveCount(0);
    await walk.look('saved snack bar');

    // About and the licences page.
    await walk.tap(page.getByRole('button', { name: 'About', exact: true }), 'about');
    const about = page.getByRole('dialog', { name: 'About Vestra' });
    await expect(about).toBeVisible();
    await walk.look('about', true);
    await walk.tap(button(about, 'View licenses'), 'view licenses');
    await expect(page.getByRole('heading', { name: 'Licenses' })).toBeVisible();
    const row = page.getByRole('button', { name: /^@expo-google-fonts\/inter / });
    await walk.tap(row, 'licence row');
    await expect(row).toHaveAttribute('aria-expanded', 'true');
    await walk.look('licenses', true);
    await walk.tap(button(page, 'Back'), 'back from licenses');
    await expect(page.getByRole('heading', { name: 'Licenses' })).toHaveCount(0);
    // Going back may lead to the open dialog or to the screen behind it. Both are accepted, but an
    // open dialog has to be closed before the next tap, which it would block.
    if (await about.isVisible()) await walk.tap(button(about, 'Close'), 'close about');

    // Saved sets: list, filter, sort, a card's menu, its dialogs, the edit page.
    await walk.tap(page.getByRole('button', { name: 'Saved Sets', exact: true }), 'saved sets');
    await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
    await walk.look('saved sets', true);
    const search = page.getByRole('textbox', { name: 'Search sets' });
    await walk.tap(search, 'search sets');
    await search.fill('nights');
    // Three sets are stored: the two from the start and "Walk", saved earlier in this test. Only
    // "City nights" holds the text.
    await expect(page.getByText('1 of 3 sets match')).toBeVisible();
    await walk.look('saved sets filtered', true);
    await walk.tap(page.getByRole('button', { name: 'Clear search' }), 'clear search');
    await walk.tap(page.getByRole('radio', { name: 'Name A to Z' }), 'sort by name');
    await expect(page.getByRole('radio', { name: 'Name A to Z' })).toBeChecked();
    await walk.look('saved sets sorted', true);

    // The locator is looked up again at each use, so it still finds the card after sorting, closed
    // dialogs and the return from the edit page.
    const card = page.getByTestId('saved-set-Beach day');
    await walk.tap(card.getByRole('button', { name: 'Show menu' }), 'card menu button');
    await expect(page.getByRole('menuitem', { name: 'Delete' })).toBeVisible();
    await walk.look('card menu', true);
    await walk.tap(page.getByRole('menuitem', { name: 'Update from selection' }), 'update entry');
    const update = page.getByRole('dialog', { name: 'Update Set' });
    await expect(update).toBeVisible();
    await walk.look('update dialog', true);
    // This dialog and the delete dialog are opened for their colours and then cancelled, because
    // the card is needed unchanged for editing and loading.
    await walk.tap(button(update, 'Cancel'), 'cancel update');
    await expect(update).toHaveCount(0);
    await walk.tap(card.getByRole('button', { name: 'Show menu' }), 'card menu button again');
    await walk.tap(page.getByRole('menuitem', { name: 'Delete' }), 'delete entry');
    const remove = page.getByRole('dialog', { name: 'Delete Set' });
    await expect(remove).toBeVisible();
    await walk.look('delete dialog', true);
    await walk.tap(button(remove, 'Cancel'), 'cancel delete');
    await expect(remove).toHaveCount(0);

    await walk.tap(card.getByRole('button', { name: 'Show menu' }), 'card menu button for edit');
    await walk.tap(page.getByRole('menuitem', { name: 'Edit' }), 'edit entry');
    await expect(page.getByRole('heading', { name: 'Edit Set' })).toBeVisible();
    await walk.look('edit set', true);
    await walk.tap(page.getByRole('button', { name: 'Remove #sea' }), 'remove a tag');
    // With a tag removed there are unsaved changes, so going back asks first. Discarding them
    // leaves the stored set as it was.
    await walk.tap(button(page, 'Back'), 'back from edit');
    const discard = page.getByRole('dialog', { name: 'Discard changes?' });
    await expect(discard).toBeVisible();
    await walk.look('discard dialog', true);
    await walk.tap(button(discard, 'Discard'), 'discard');
    await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();

    await walk.tap(card.getByRole('button', { name: 'Show menu' }), 'card menu button for load');
    await walk.tap(page.getByRole('menuitem', { name: 'Load' }), 'load entry');
    await expect(page.getByText(/^Loaded "Beach day"/)).toBeVisible();
    await walk.look('loaded snack bar', true);

    // Reached only when every wait before it succeeded; the failure message then lists each
    // finding with its step.
    expect(walk.found).toEqual([]);
  });

  test(`${theme.name}: the composer, a set link's dialog, the saved sets' storage lines and an import's progress have no stock colour`, async ({ page }, info) => {
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme: theme.colorScheme, contrast: theme.contrast });
    // A browser that will not keep the storage, ten sets and an export 45 days old.
    await page.addInitScript(() => {
      // Defined on the storage object itself, these hide the browser's own methods. Answering
      // false both to the question and to the request is what brings up the line saying that sets
      // may be cleared.
      Object.defineProperty(navigator.storage, 'persisted', { value: async () => false });
      Object.defineProperty(navigator.storage, 'persist', { value: async () => false });
    });
    // Storage is filled before the page's own scripts run, so the app finds the sets when it
    // starts. The script runs again on each full page load and would put these values back.
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, { ...NO_RATE_PROMPT, ...tenSetsOldExport(Date.now()).values });
    const walk = new Walk(page, theme.name, info);

    // A set link opened: the dialog that offers to add it.
    const link = setLinkFor({ name: 'Summer walk', hashtags: ['summer', 'walk'] }, '/');
    await page.goto(link);
    const offer = page.getByRole('dialog', { name: 'Add "Summer walk" (2 hashtags) to your sets?' });
    await expect(offer).toBeVisible();
    await walk.look('set link dialog', true);
    await walk.tap(offer.getByRole('button', { name: 'Load into selection' }), 'load the linked set');
    await expect(offer).toHaveCount(0);
    await expect(page.getByText('2/30 hashtags', { exact: true })).toBeVisible();
    await walk.look('linked set loaded');

    // The composer: its fit line, the other platforms, both placements, over the limit.
    await customField(page).fill(SEVEN.join(' '));
    await button(page, 'Add').click();
    // Two tags from the link and the seven typed ones.
    await expect(page.getByText('9/30 hashtags', { exact: true })).toBeVisible();
    await walk.tap(button(page, 'Compose post'), 'compose post button');
    await expect(page.getByRole('heading', { name: 'Compose post' })).toBeVisible();
    await walk.look('compose', true);
    const caption = page.getByRole('textbox', { name: 'Caption', exact: true });
    await walk.tap(caption, 'caption field');
    await caption.fill('Along the coast #sea');
    await walk.look('compose with a caption');
    await walk.tap(page.getByRole('button', { name: 'Other platforms' }), 'other platforms');
    await expect(page.getByRole('button', { name: 'Other platforms' })).toHaveAttribute('aria-expanded', 'true');
    await walk.look('compose other platforms', true);
    await walk.tap(page.getByRole('radio', { name: 'First comment' }), 'first comment');
    await expect(page.getByRole('radio', { name: 'First comment' })).toBeChecked();
    await walk.look('compose first comment', true);
    await walk.tap(page.getByRole('radio', { name: 'After the caption' }), 'after the caption');
    await walk.tap(page.getByRole('button', { name: /^Post target: / }), 'compose post target');
    const picker = page.getByRole('dialog', { name: 'Post target' });
    await walk.tap(picker.getByRole('radio', { name: /^Instagram,/ }), 'compose instagram');
    await expect(picker).toHaveCount(0);
    // Goes over both limits at once. #sea and tag0 to tag4 are six hashtags, more than Instagram's
    // five even before the selected ones count, and 450 times "word " is 2250 characters, past its
    // caption limit of 2200.
    await caption.fill(`Along the coast #sea #${Array.from({ length: 5 }, (_, i) => `tag${i}`).join(' #')} ${'word '.repeat(450)}`);
    await expect(page.getByText(/characters over$/).first()).toBeVisible();
    await expect(page.getByText(/hashtags? over$/).first()).toBeVisible();
    await walk.look('compose over the limit', true);
    await walk.tap(button(page, 'Back'), 'back from compose');
    await expect(page.getByRole('heading', { name: 'Compose post' })).toHaveCount(0);

    // Saved sets with both storage lines: the browser's refusal and the export reminder.
    await walk.tap(page.getByRole('button', { name: 'Saved Sets', exact: true }), 'saved sets');
    // The first line comes from the storage answers replaced at the start, the second from the
    // stored export date, which was set relative to the current time so that it stays 45 days old.
    await expect(page.getByText('This browser may clear saved sets: use Export to keep a copy')).toBeVisible();
    await expect(page.getByText('Last export: 45 days ago')).toBeVisible();
    await walk.look('saved sets storage lines', true);
    await walk.tap(page.getByRole('button', { name: 'Dismiss the export reminder' }), 'dismiss the export reminder');
    await expect(page.getByText(/^Last export:/)).toHaveCount(0);
    await walk.look('saved sets storage notice');

    // A large import file read with its progress line, then cancelled. The reading is
    // slowed down so that the line stays long enough to be looked at.
    const file = info.outputPath('sets.json');
    // 55,000 sets with 25 tags each give the reader 1,375,000 tags to go through. The tag names
    // repeat every 97 sets: set 100 has 100 % 97 = 3, so its fifth tag is "tag3x4".
    writeFileSync(file, `[${Array.from({ length: 55_000 }, (_, i) => JSON.stringify({ id: String(i), name: `Set ${i} for the beach`, hashtags: Array.from({ length: 25 }, (_, j) => `tag${i % 97}x${j}`), createdAt: '2026-03-14T09:26:53.589' })).join(',')}]`);
    // The slowdown goes through the Chrome DevTools protocol, so this step needs a Chromium
    // browser. It is in place before the file is chosen, as the reading starts right after.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    // Waiting for the file chooser has to begin before the click that opens it, or the event could
    // be missed.
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import' }).click();
    await (await choosing).setFiles(file);
    const progress = page.getByText(/^Reading sets… \d{1,3} %$/);
    await expect(progress).toBeVisible();
    await walk.look('import progress', true);
    // The bar's track can be told from the screen it is drawn on, as a divider can (light's is 1.19:1).
    const [track, screen] = await page.getByRole('progressbar', { name: 'Reading sets' }).evaluate((bar) => {
      // Finds the colour seen at an element: a transparent one shows what lies behind it, so the
      // search climbs to the nearest ancestor with a fill. If none has one, the browser's white
      // canvas is what shows.
      const fill = (element: Element | null) => {
        for (; element; element = element.parentElement) {
          const colour = getComputedStyle(element).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return 'rgb(255, 255, 255)';
      };
      // The bar's first child is taken as the track. The screen's colour is searched from the
      // bar's parent, so a fill of the bar itself cannot pass for the background.
      return [fill(bar.firstElementChild), fill(bar.parentElement)];
    });
    // Equal colours give 1 and fail. On a white screen, 1.05 / 1.15 less 0.05 means that the
    // track's luminance may be about 0.863 at most.
    expect(contrast(track, screen)).toBeGreaterThanOrEqual(1.15);
    // The processor is still slowed here, so the reading is not over before the tap, with its hold
    // and its look, lets go. Normal speed returns once the cancelling is confirmed.
    await walk.tap(button(page, 'Cancel'), 'cancel the import');
    await expect(page.getByText('Import cancelled: no sets were added.', { exact: true })).toBeVisible();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await walk.look('import cancelled');

    expect(walk.found).toEqual([]);
  });
}
