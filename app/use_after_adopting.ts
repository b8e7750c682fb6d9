import { useEffect, useReducer, useState } from 'react';
import { adoptingPage } from './prerendered';

/**
 * `assumed` while the app's first pass adopts the page's pre-rendered markup
 * (and while the build draws it), `actual` otherwise. A part whose actual
 * value differs from the assumed one draws again once, right after adopting.
 */
export function useAfterAdopting<T>(assumed: T, actual: T): T {
  const adopting = adoptingPage() !== null;
  const [firstPassAdopted] = useState(adopting);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const differs = !Object.is(assumed, actual);
  useEffect(() => {
    if (firstPassAdopted && differs) redraw();
    // Once, after the first pass: later changes of `actual` draw by themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return adopting ? assumed : actual;
}
