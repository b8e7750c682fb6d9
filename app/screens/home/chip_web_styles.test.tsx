/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { FilterChip, InputChip } from './chip.web';

/*
 * The browser chips change style between their states (selected or not, past
 * the limit or within it). A border written as a shorthand next to one of its
 * longhands loses the longhand's value when the other state drops it: the chip
 * that comes back within the limit had no outline at all.
 */

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The browser's renderer (its types are not installed; two calls are used).
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

// React's DOM renderer in jest runs as in development and tells such a mix on the console.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
let consoleErrors: jest.SpyInstance;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  consoleErrors.mockRestore();
});

const order = (tag: string) => ({
  tag,
  name: tag,
  open: () => undefined,
  run: () => undefined,
  drag: { arm: () => undefined } as never,
});

test.each([
  ['past the limit and back', [true, false, true, false]],
  ['within the limit, past it, within again', [false, true, false]],
])('a selected chip keeps a solid outline when it comes %s', (_, states) => {
  for (const [i, beyond] of states.entries()) {
    // The chip with an order menu and the one without go through the same changes.
    act(() =>
      root.render(
        <>
          <InputChip label="#one" deleteLabel="Remove #one" onDelete={() => undefined} beyond={beyond} order={order('#one')} />
          <InputChip label="#two" deleteLabel="Remove #two" onDelete={() => undefined} beyond={beyond} />
        </>,
      ),
    );
    for (const item of Array.from(host.querySelectorAll<HTMLElement>('[role="listitem"]'))) {
      expect([i, item.style.borderStyle, item.style.borderWidth]).toEqual([i, beyond ? 'dashed' : 'solid', '1px']);
    }
  }
  expect(consoleErrors).not.toHaveBeenCalled();
});

test('a catalogue chip switched on and off keeps its outline and warns of nothing', () => {
  for (const checked of [false, true, false]) {
    act(() => root.render(<FilterChip label="#sun" checked={checked} onPress={() => undefined} />));
    const chip = host.querySelector<HTMLElement>('[role="checkbox"]')!;
    expect([chip.getAttribute('aria-checked'), chip.style.borderStyle, chip.style.borderWidth]).toEqual([String(checked), 'solid', '1px']);
  }
  expect(consoleErrors).not.toHaveBeenCalled();
});
