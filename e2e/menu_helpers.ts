import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openSaveDialog, pick } from './save_helpers';

/** Selects two tags, opens the save dialog and types a name into it. */
export async function openDialogWithName(page: Page, name: string) {
  await pick(page, 'travel', 'wanderlust');
  const dialog = await openSaveDialog(page);
  await dialog.getByRole('textbox', { name: 'Set Name' }).fill(name);
  return dialog;
}

/** Opens the save dialog's "More options" menu and chooses an entry. */
export async function chooseFromMenu(page: Page, entry: 'Rate App' | 'Privacy Policy' | 'Terms of Service') {
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}
