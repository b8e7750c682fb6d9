// A saved set's link as a QR code: what the dialog draws decodes to the link
// the card sends; a set too long for one code offers the link or a file.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, openApp, test } from './fixtures';
import { NO_RATE_PROMPT, SETS_KEY, allowClipboard, clipboardText, pick } from './save_helpers';

/**
 * The name holds a letter with a macron and an emoji, so the link and the drawn code have to carry
 * text outside ASCII for the comparison below to hold.
 */
const SUMMER = { id: '1767000000000', name: 'Summer in Kyōto 🎐', hashtags: ['travel', 'kyoto', 'summer', 'japan'], createdAt: '2026-12-01T10:00:00.000Z' };
/**
 * A thousand tags such as "tag1x63z" for i = 1 and "tagrrx4pk89" for i = 999. Each is at least six
 * characters long, so the names alone pass 6000 characters, while the largest QR code holds 2953
 * bytes.
 */
const HUGE = {
  id: '1767000000001',
  name: 'Everything',
  hashtags: Array.from({ length: 1000 }, (_, i) => `tag${i.toString(36)}x${(i * 7919).toString(36)}`),
  createdAt: '2026-12-02T10:00:00.000Z',
};

/**
 * Looks for the button inside the card of the named set, since a list of several cards would have
 * several "Show menu" buttons. The menu is left open, and the caller picks its entry from the
 * page.
 */
async function openMenu(page: Page, name: string) {
  await page.getByTestId(`saved-set-${name}`).getByRole('button', { name: 'Show menu' }).click();
}

/** What a camera reads off the drawn code: a screenshot of it, its pixels, decoded. */
async function decodeShown(page: Page, name: string): Promise<string | null> {
  // The screenshot takes the code as painted, with its real colours, margins and scaling, so a
  // code drawn correctly but shown unreadably fails too.
  const png = await page.getByRole('img', { name }).screenshot();
  // The page serves as the PNG decoder: the file goes in as base64 text and comes back as raw
  // pixels.
  const { data, width, height } = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Without this wait the image could still have a natural size of 0, and the canvas would be
    // empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    // The pixels cross back as plain numbers, four per pixel (red, green, blue, alpha), and are
    // wrapped again as the clamped bytes jsQR takes.
    return { data: Array.from(pixels.data), width: pixels.width, height: pixels.height };
  }, png.toString('base64'));
  // When no code is recognised the result is null, so the caller's comparison with the link fails
  // instead of this line throwing.
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null;
}

test('the QR code of a set decodes to the link the card sends, with the name under it', async ({ page, context }) => {
  await allowClipboard(context);
  await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify([SUMMER]) });
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await openMenu(page, SUMMER.name);
  await page.getByRole('menuitem', { name: 'Send as link' }).click();
  const link = await clipboardText(page);
  expect(link).toContain('#set=');

  await openMenu(page, SUMMER.name);
  await page.getByRole('menuitem', { name: 'Show QR code' }).click();
  const dialog = page.getByRole('dialog', { name: `QR code for "${SUMMER.name}"` });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(SUMMER.name, { exact: true })).toBeVisible();
  const code = dialog.getByRole('img', { name: `QR code of the link to "${SUMMER.name}"` });
  const box = await code.boundingBox();
  // Large enough for another phone's camera, inside a 412 px wide screen.
  expect(box!.width).toBeGreaterThanOrEqual(280);
  // The right edge is the left edge plus the width: a code 280 px wide may start at 132 px at the
  // latest.
  expect(box!.x + box!.width).toBeLessThanOrEqual(412);
  expect(await decodeShown(page, `QR code of the link to "${SUMMER.name}"`)).toBe(link);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
});

test('a set too long for one code says so and offers the link or a file', async ({ page, context }) => {
  await allowClipboard(context);
  await openApp(page, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify([HUGE]) });
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await openMenu(page, HUGE.name);
  await page.getByRole('menuitem', { name: 'Show QR code' }).click();
  const dialog = page.getByRole('dialog', { name: 'Too long for a QR code' });
  await expect(dialog).toContainText(`"${HUGE.name}" holds too many hashtags for one QR code`);
  await expect(dialog.getByRole('img')).toHaveCount(0);

  // The wait starts before the click, because a download that began first would be missed.
  const downloading = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Export as file' }).click();
  const download = await downloading;
  const written = JSON.parse(readFileSync((await download.path())!, 'utf8')) as unknown;
  // Parsing proves the file is valid JSON; turning it back into text lets the last tag be found
  // without relying on the file's layout. Index 999 shows that the list was not cut short.
  expect(JSON.stringify(written)).toContain(HUGE.hashtags[999]);
  await expect(dialog).toHaveCount(0);

  // The export closed the dialog, so the second way out needs it opened anew.
  await openMenu(page, HUGE.name);
  await page.getByRole('menuitem', { name: 'Show QR code' }).click();
  await page.getByRole('dialog', { name: 'Too long for a QR code' }).getByRole('button', { name: 'Send as link' }).click();
  // The clipboard may be written after the click has returned, so it is read repeatedly until the
  // link is there.
  await expect.poll(() => clipboardText(page)).toContain('#set=');
});

test('the selection\'s QR code, from the Share chip\'s menu, decodes to the link the same menu sends', async ({ page, context }) => {
  await allowClipboard(context);
  await openApp(page, NO_RATE_PROMPT);
  await pick(page, 'travel', 'food');
  const share = page.getByRole('button', { name: 'Share', exact: true });
  // The chip's menu opens on a right click, and is opened again for the QR code once an entry has
  // been chosen.
  await share.click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Send as link' }).click();
  const link = await clipboardText(page);
  expect(link).toContain('#set=');

  await share.click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Show QR code' }).click();
  const dialog = page.getByRole('dialog', { name: 'QR code for "Shared hashtags"' });
  await expect(dialog.getByText('Shared hashtags', { exact: true })).toBeVisible();
  expect(await decodeShown(page, 'QR code of the link to "Shared hashtags"')).toBe(link);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});
