// The saved sets screen's search with many sets, typed in Chromium on the web
// build, and its floor: the app's own page with the sets on it saved without
// its scripts, with bench/floor/saved_sets_floor.js put in, which searches and
// writes the cards in view in plain DOM at each keystroke. Used by
// saved_sets_library.bench.mjs (every figure of the search and import) and by
// home.bench.mjs (the search's row in the table of targets).
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from '../scripts/lib.mjs';

export const TAGS_PER_SET = 20;
// Typed one key at a time; each prefix is one measured update.
export const TYPED = ['tag12', '\b\b\b\b\b', 'set 49', '\b\b\b\b\b\b', 'Ünï'];

/** `count` sets named "<prefix> 1"…, ids counting down from firstId; every 500th holds "Ünïque". */
export function makeSets(count, prefix, firstId) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(firstId - i),
    name: `${prefix} ${i + 1}`,
    hashtags: Array.from({ length: TAGS_PER_SET }, (_, t) => (t === 0 && i % 500 === 0 ? 'Ünïque' : `tag${i}x${t}`)),
    createdAt: '2025-06-01T12:00:00.000123',
  }));
}

/**
 * The search's runs in `browser`, with `stored` (the saved sets' stored text)
 * on the screen: filterRun types into the app, floorRun into the floor page
 * that saveFloor makes from a build.
 */
export function savedSetsSearch(browser, stored) {
  async function openScreen(port, sets) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript((text) => {
      if (text !== null) localStorage.setItem('vestra_saved_sets', text);
      localStorage.setItem('orvane_has_rated', 'true');
    }, sets);
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole('button', { name: 'Saved Sets' }).click();
    await page.getByRole('heading', { name: 'Saved Sets' }).waitFor();
    // The search texts are made while the screen is idle after opening.
    await page.waitForTimeout(1500);
    return { context, page };
  }

  /**
   * Types TYPED into "Search sets" one key at a time, twice over.
   *
   * The first pass times each keystroke as it always has: milliseconds from its
   * beforeinput event to the next frame after the key has been handled (a
   * message posted at the key press runs once the key's events, and the render
   * they cause, which React does at once for typing, are done; the frame after
   * it is the first that can show the new list).
   *
   * The second pass (the field emptied in between) counts frames: from each key
   * press on, a frame counter records what every frame that begins shows (a
   * frame's animation callbacks run just before it is laid out and painted, and
   * no task runs between), until the list has settled; the key's figure is how
   * many frames began up to the first that showed the settled list (1: the very
   * next frame), and the milliseconds from the key press to that frame. It is a
   * pass of its own because a frame asked for at the key press can come before
   * the first pass's message runs, which would put the first pass's frame one
   * later.
   */
  async function typeTimed(page) {
    const field = page.getByRole('textbox', { name: 'Search sets' });
    await field.click();
    await page.evaluate(() => {
      // What the list shows: the match count and the cards in view. Cards drawn
      // out of view (ready for scrolling) are not part of what a keystroke shows.
      window.__shown = () => {
        const list = document.querySelector('[aria-label="Saved sets"]');
        const view = (list?.parentElement ?? document.documentElement).getBoundingClientRect();
        const cards = [...document.querySelectorAll('[data-testid^="saved-set-"]')].filter((el) => {
          const box = el.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom;
        });
        return [...document.querySelectorAll('[aria-live]'), ...cards]
          .map((el) => el.getAttribute('data-testid') ?? el.textContent)
          .join('|');
      };
      window.__frames = null;
      window.__settled = null;
      window.__count = (t0) => {
        const frames = [];
        window.__frames = frames;
        const tick = () => {
          if (window.__frames !== frames) return;
          const shown = window.__shown();
          frames.push({ shown, at: performance.now() - t0 });
          if (shown !== window.__settled && frames.length < 600) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      };
    });
    const shownNow = () => page.evaluate(() => window.__shown());
    const press = (key) => (key === '\b' ? page.keyboard.press('Backspace') : page.keyboard.type(key));
    const keys = TYPED.join('');

    const times = [];
    const changed = [];
    for (const key of keys) {
      const before = await shownNow();
      await page.evaluate(() => {
        window.__t1 = null;
        // beforeinput: typed characters that no key makes come without a key press.
        window.addEventListener(
          'beforeinput',
          () => {
            const t0 = performance.now();
            const channel = new MessageChannel();
            channel.port1.onmessage = () => requestAnimationFrame(() => (window.__t1 = performance.now() - t0));
            channel.port2.postMessage(null);
          },
          { capture: true, once: true },
        );
      });
      await press(key);
      await page.waitForFunction(() => window.__t1 !== null, null, { timeout: 30_000 });
      times.push(await page.evaluate(() => window.__t1));
      changed.push((await shownNow()) !== before);
      if (process.env.BENCH_DEBUG) console.log(JSON.stringify(key), times[times.length - 1].toFixed(1), changed[changed.length - 1] ? 'changed' : 'same');
    }
    // The list did follow: the last query's count is on the screen.
    await page.getByText(/^\d+ of \d+ sets match$|^\d+ sets$/).waitFor();

    await field.fill('');
    await page.getByText(/^\d+ sets$/).waitFor();
    await page.waitForTimeout(500);
    const frames = [];
    for (const key of keys) {
      await page.evaluate(() => {
        window.__frames = null;
        window.__settled = null;
        window.addEventListener('beforeinput', () => window.__count(performance.now()), { capture: true, once: true });
      });
      await press(key);
      await page.waitForFunction(() => window.__frames !== null && window.__frames.length > 0, null, { timeout: 30_000 });
      await page.waitForTimeout(100);
      const after = await shownNow();
      await page.evaluate((shown) => (window.__settled = shown), after);
      await page.waitForFunction(
        (shown) => window.__frames.some((f) => f.shown === shown) || window.__frames.length >= 600,
        after,
        { timeout: 30_000 },
      );
      const first = await page.evaluate((shown) => {
        const at = window.__frames.findIndex((f) => f.shown === shown);
        const result = at < 0 ? null : { frames: at + 1, time: window.__frames[at].at };
        window.__frames = null;
        return result;
      }, after);
      if (first === null) throw new Error(`no frame showed the list after ${JSON.stringify(key)}`);
      frames.push(first);
      if (process.env.BENCH_DEBUG) console.log(JSON.stringify(key), `frame ${first.frames}, ${first.time.toFixed(1)} ms`);
    }
    return times.map((time, i) => ({ time, changed: changed[i], frames: frames[i].frames, toShown: frames[i].time }));
  }

  /** The app's page with the sets on it, saved as plain elements and styles, with the floor's script. */
  async function saveFloor(build) {
    const { context, page } = await openScreen(build.port, stored);
    const body = await page.evaluate(() => {
      const css = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n');
      const copy = document.body.cloneNode(true);
      copy.querySelectorAll('script').forEach((script) => script.remove());
      return `<style>${css}</style>${copy.outerHTML}`;
    });
    await context.close();
    // Beside the build's files, so that its fonts load as in the app.
    const folder = mkdtempSync(join(tmpdir(), 'vestra-library-floor-'));
    cpSync(build.folder, folder, { recursive: true });
    writeFileSync(join(folder, 'floor.js'), readFileSync(`${root}bench/floor/saved_sets_floor.js`));
    writeFileSync(
      join(folder, 'index.html'),
      `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>${body.replace('</body>', '<script src="/floor.js"></script></body>')}</html>`,
    );
    return folder;
  }

  async function floorRun(port, rate, countOnly = false) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript((text) => (window.FLOOR_SETS = JSON.parse(text)), stored);
    await page.goto(`http://127.0.0.1:${port}/${countOnly ? '#count-only' : ''}`);
    await page.getByRole('textbox', { name: 'Search sets' }).waitFor();
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const times = await typeTimed(page);
    await context.close();
    return times;
  }

  async function filterRun(port, rate) {
    const { context, page } = await openScreen(port, stored);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const times = await typeTimed(page);
    await context.close();
    return times;
  }

  return { openScreen, typeTimed, saveFloor, floorRun, filterRun };
}

/** The keystrokes of a run that changed the cards: key press to the frame that showed them. */
export const changedToShown = (runs) => runs.filter((r) => r.changed).map((r) => r.toShown);
