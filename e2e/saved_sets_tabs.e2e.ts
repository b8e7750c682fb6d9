import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { NO_RATE_PROMPT, SETS_KEY, pick, storedList } from './save_helpers';

const TRIALS = 50;

// A tab that is not in front draws no frames, so its screen changes wait:
// each step brings its tab to the front first.
async function openSavedSets(page: Page) {
  await page.bringToFront();
  await page.getByRole('button', { name: 'Saved Sets' }).click();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeVisible();
}

async function back(page: Page) {
  await page.bringToFront();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Saved Sets' })).toBeHidden();
}

/** Opens the save dialog and types the name; returns its "Save" button. */
async function readyToSave(page: Page, name: string): Promise<Locator> {
  await page.bringToFront();
  // The last save's snack bar may still lie over the counter bar's "Save".
  await pressAfter(page.getByRole('button', { name: 'Save', exact: true }), 0);
  const dialog = page.getByRole('dialog', { name: 'Save Hashtag Set' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Set Name' }).fill(name);
  return dialog.getByRole('button', { name: 'Save', exact: true });
}

/** Presses the control from inside the page after `delayMs`, so that two tabs' presses are apart by that much only. */
function pressAfter(control: Locator, delayMs: number): Promise<void> {
  return control.evaluate(
    (element, ms) =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          (element as HTMLElement).click();
          resolve();
        }, ms);
      }),
    delayMs,
  );
}

/** Whether the open saved sets screen shows exactly these of the named sets (within 1 s). */
async function showsWithin1s(page: Page, present: string[], absent: string[]): Promise<boolean> {
  try {
    for (const name of present) await expect(page.getByTestId(`saved-set-${name}`)).toBeVisible({ timeout: 1000 });
    for (const name of absent) await expect(page.getByTestId(`saved-set-${name}`)).toHaveCount(0, { timeout: 1000 });
    return true;
  } catch {
    return false;
  }
}

test('two tabs at the same moment: saves within 0-20 ms, and a delete racing a save, 50 trials each', async ({ context }) => {
  test.setTimeout(420_000);
  const one = await context.newPage();
  await openApp(one, { ...NO_RATE_PROMPT, [SETS_KEY]: JSON.stringify([{ id: '1', name: 'Seed', hashtags: ['travel'], createdAt: '2024-02-03T04:05:06.789' }]) });
  const two = await context.newPage();
  await openApp(two, NO_RATE_PROMPT);
  await pick(one, 'photography');
  await pick(two, 'travel');

  // Both tabs save within 0-20 ms of each other.
  const saves = { trials: 0, lost: 0, viewsApart: 0 };
  for (let i = 1; i <= TRIALS; i++) {
    const [a, b] = [`One ${i}`, `Two ${i}`];
    const [saveOne, saveTwo] = [await readyToSave(one, a), await readyToSave(two, b)];
    const gap = (i * 7) % 21;
    await Promise.all([pressAfter(saveOne, 0), pressAfter(saveTwo, gap)]);
    await expect(one.getByRole('dialog', { name: 'Save Hashtag Set' })).toBeHidden();
    await expect(two.getByRole('dialog', { name: 'Save Hashtag Set' })).toBeHidden();
    saves.trials++;
    await expect
      .poll(async () => (await storedList(one)).filter((s) => s.name === a || s.name === b).length, { timeout: 2000 })
      .toBe(2)
      .catch(() => {
        saves.lost++;
      });
    for (const page of [one, two]) {
      await openSavedSets(page);
      if (!(await showsWithin1s(page, [a, b], []))) saves.viewsApart++;
      await back(page);
    }
  }

  // One tab deletes the set saved last while the other saves a new one.
  await openSavedSets(one);
  const races = { trials: 0, lost: 0, deletedBack: 0, viewsApart: 0 };
  let previous = `Two ${TRIALS}`;
  for (let i = 1; i <= TRIALS; i++) {
    const name = `Race ${i}`;
    await one.bringToFront();
    await one.getByTestId(`saved-set-${previous}`).getByRole('button', { name: 'Show menu' }).click();
    await one.getByRole('menuitem', { name: 'Delete' }).click();
    const confirm = one.getByRole('button', { name: 'Delete', exact: true });
    await expect(confirm).toBeVisible();
    const save = await readyToSave(two, name);
    const gap = (i * 7) % 21;
    await Promise.all(i % 2 ? [pressAfter(confirm, 0), pressAfter(save, gap)] : [pressAfter(save, 0), pressAfter(confirm, gap)]);
    await expect(two.getByRole('dialog', { name: 'Save Hashtag Set' })).toBeHidden();
    races.trials++;
    await expect
      .poll(async () => (await storedList(one)).map((s) => s.name), { timeout: 2000 })
      .toEqual(expect.arrayContaining([name]))
      .catch(() => {
        races.lost++;
      });
    await expect
      .poll(async () => (await storedList(one)).some((s) => s.name === previous), { timeout: 2000 })
      .toBe(false)
      .catch(() => {
        races.deletedBack++;
      });
    if (!(await showsWithin1s(one, [name], [previous]))) races.viewsApart++;
    await openSavedSets(two);
    if (!(await showsWithin1s(two, [name], [previous]))) races.viewsApart++;
    await back(two);
    previous = name;
  }

  const report = `saves within 0-20 ms: ${saves.trials} trials, ${saves.lost} lost a set, ${saves.viewsApart} views apart after 1 s; ` +
    `delete racing a save: ${races.trials} trials, ${races.lost} lost the new set, ${races.deletedBack} brought the deleted set back, ${races.viewsApart} views apart after 1 s`;
  test.info().annotations.push({ type: 'race trials', description: report });
  console.log(report);
  expect({ ...saves, ...{ raceTrials: races.trials, raceLost: races.lost, deletedBack: races.deletedBack, raceViewsApart: races.viewsApart } }).toEqual({
    trials: TRIALS,
    lost: 0,
    viewsApart: 0,
    raceTrials: TRIALS,
    raceLost: 0,
    deletedBack: 0,
    raceViewsApart: 0,
  });
  // Nothing else went missing along the way: the seed, every "One"/"Two" set but the deleted last one, the last race set.
  const names = (await storedList(two)).map((s) => s.name);
  expect(names).toContain('Seed');
  expect(names.filter((n) => n.startsWith('One ')).length).toBe(TRIALS);
  expect(names.filter((n) => n.startsWith('Two ')).length).toBe(TRIALS - 1);
  expect(names.filter((n) => n.startsWith('Race '))).toEqual([`Race ${TRIALS}`]);
});
