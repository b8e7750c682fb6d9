/*
 * Drives the about dialog and the licences page in a real browser. Before each test the app is
 * opened and its heading awaited; openAbout then brings up the dialog. The line naming the app
 * suite serves as the sign of the dialog's state: visible means open, a count of zero means gone.
 * Tests that list appErrors among their fixtures also fail on console errors.
 */
import type { Page } from '@playwright/test';
import licenses from '../app/licenses.generated.json';
import { expect, openApp, test } from './fixtures';

const suiteLine = (page: Page) => page.getByText('Part of the Orvane App Suite', { exact: true });

/**
 * Returns only once the dialog is on show, so callers can look into it or click its buttons
 * straight away.
 */
async function openAbout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(suiteLine(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Vestra' })).toBeVisible();
});

// "as const" keeps the two words as literal types, which emulateMedia asks for; a plain string
// would not compile.
for (const mode of ['light', 'dark'] as const) {
  test(`${mode} mode: the about dialog shows the mark, the app's texts and its two buttons`, async ({
    page,
    appErrors,
  }, testInfo) => {
    void appErrors; // asked for, so that any console error fails the test
    await page.emulateMedia({ colorScheme: mode });
    await openAbout(page);
    const dialog = page.getByRole('dialog', { name: 'About Vestra' });
    await expect(dialog.getByRole('heading', { name: 'Vestra' })).toBeVisible();
    await expect(dialog.getByText('v1.0.0', { exact: true })).toBeVisible();
    await expect(dialog.getByText('© 2026 Orvane', { exact: true })).toBeVisible();
    await expect(
      dialog.getByText(
        'Generate perfect hashtags for your social media posts. Browse categories, mix & match, and copy ready-to-paste hashtag sets.',
        { exact: true },
      ),
    ).toBeVisible();
    // The computed style reports colours as rgb(), whatever notation the app uses. The same grey
    // is expected in both modes.
    expect(await suiteLine(page).evaluate((element) => getComputedStyle(element).color)).toBe('rgb(156, 163, 175)');
    await expect(dialog.getByRole('button', { name: 'View licenses' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();

    // The mark: a 48-square gradient tile, radius 12, with a white "O".
    // Drawn for the eye only: screen readers skip it.
    const letter = dialog.getByText('O', { exact: true });
    await expect(dialog.getByRole('img')).toHaveCount(0);
    // Measures the direct parent of the letter. A wrapper put between the "O" and the tile would
    // be measured in its place and break the size and gradient checks.
    const tile = await letter.evaluate((element) => {
      const box = element.parentElement as HTMLElement;
      const style = getComputedStyle(box);
      const rect = box.getBoundingClientRect();
      return {
        width: rect.width,
        height: rect.height,
        radius: style.borderTopLeftRadius,
        image: style.backgroundImage,
        letter: getComputedStyle(element).color,
      };
    });
    expect(tile).toMatchObject({ width: 48, height: 48, radius: '12px', letter: 'rgb(255, 255, 255)' });
    // Only parts of the gradient are matched, so its angle and colour stops may change while the
    // two blues must stay.
    expect(tile.image).toContain('linear-gradient');
    expect(tile.image).toContain('rgb(33, 150, 243)');
    expect(tile.image).toContain('rgb(13, 71, 161)');
    // Kept among the test's output to look at; it is not compared with anything.
    await page.screenshot({ path: testInfo.outputPath(`about-${mode}.png`) });
  });
}

test('"Close" and a tap on the dimmed barrier close the dialog and leave the page as it was', async ({
  page,
  appErrors,
}) => {
  void appErrors; // asked for, so that any console error fails the test
  const search = page.getByRole('searchbox', { name: 'Enter topic or keyword\u2026' });
  // This text is the witness for the end of the test: still there, it shows that neither way of
  // closing reset the page.
  await search.fill('travel');

  await openAbout(page);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // Retries until the dialog has left the page, so the next openAbout cannot take the old dialog
  // for the new one.
  await expect(suiteLine(page)).toHaveCount(0);

  await openAbout(page);
  // Top left corner: outside the dialog, on the barrier.
  await page.mouse.click(8, 120);
  await expect(suiteLine(page)).toHaveCount(0);

  await expect(search).toHaveValue('travel');
  await expect(page.getByRole('heading', { name: 'Vestra' })).toBeVisible();
});

test('"View licenses" opens the list of the libraries the app contains, with their licence texts', async ({
  page,
  appErrors,
}, testInfo) => {
  void appErrors; // asked for, so that any console error fails the test
  await openAbout(page);
  await page.getByRole('button', { name: 'View licenses', exact: true }).click();
  // Opening the licences also has to take the dialog away, not leave it lying over the new page.
  await expect(suiteLine(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Licenses' })).toBeVisible();
  await expect(page.getByText('v1.0.0', { exact: true })).toBeVisible();

  // The first rows are there at once; the font's own licence travels with it.
  const inter = page.getByRole('button', { name: /^@expo-google-fonts\/inter \S+ · MIT AND OFL-1\.1$/ });
  // The pattern leaves the version open, so an update of the font package does not break the test,
  // while a change of its licence label does.
  await inter.click();
  await expect(inter).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText(/SIL OPEN FONT LICENSE/i).first()).toBeVisible();
  await inter.click();
  // A closed row must drop its text from the page; merely hiding it would still be counted here.
  await expect(page.getByText(/SIL OPEN FONT LICENSE/i)).toHaveCount(0);

  // Rows further down are built as they scroll into view: the last is not there at first.
  const last = licenses.entries[licenses.entries.length - 1];
  // The name is put together from the same generated list the test imports, so the test follows
  // when the last library changes.
  const lastRow = page.getByRole('button', { name: `${last.name} ${last.version} · ${last.license}`, exact: true });
  await expect(lastRow).toHaveCount(0);
  // Wheel events go to whatever lies under the pointer, hence the move onto the list first. At
  // most 60 turns of 1500 pixels are made, 90,000 in all; if the row has not turned up by then,
  // the scroll below times out and fails the test.
  for (let tries = 0; tries < 60 && (await lastRow.count()) === 0; tries++) {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 1500);
  }
  await lastRow.scrollIntoViewIfNeeded();
  await lastRow.click();
  // The words of the MIT licence. This holds only while the last entry's licence text contains
  // them.
  await expect(page.getByText(/Permission is hereby granted, free of charge/).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('licenses.png') });

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Licenses' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Vestra' })).toBeVisible();
});
