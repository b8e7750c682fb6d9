import type { Locator, Page } from '@playwright/test';

/** The card of one category, found by its name. */
export function section(page: Page, name: string): Locator {
  return page.getByRole('group', { name, exact: true });
}

/** A tag's filter chip ("#" and the tag) within a part of the page. */
export function chip(scope: Page | Locator, tag: string): Locator {
  return scope.getByRole('checkbox', { name: `#${tag}`, exact: true });
}

export function searchField(page: Page): Locator {
  return page.getByRole('searchbox', { name: 'Enter topic or keyword\u2026' });
}

export function customField(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Add custom hashtags (comma or space separated)' });
}

export function selectedBox(page: Page): Locator {
  return page.getByRole('list', { name: 'Selected hashtags' });
}

/** The selected tags as the box shows them, in order. */
export async function selectedTags(page: Page): Promise<string[]> {
  if ((await selectedBox(page).count()) === 0) return [];
  // Each item holds the label and the delete mark, an icon-font glyph.
  const texts = await selectedBox(page).getByRole('listitem').allInnerTexts();
  return texts.map((text) => text.replace(/[\uE000-\uF8FF]/g, '').trim());
}

export function button(scope: Page | Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true });
}

/**
 * A button that every section repeats ("Add Top 10", "Remove", "Show All 32",
 * "Show Less"), found by what it shows: its name goes on with the category.
 */
export function sectionButton(card: Locator, label: string): Locator {
  const shown = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return card.getByRole('button', { name: new RegExp(`^${shown}, `) });
}

/** A colour as the browser reports it, from its hex form "#RRGGBB". */
export function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The computed colour of the nearest ancestor-or-self that paints a background. */
export async function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'transparent';
  });
}

export async function colourOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).color);
}
