/*
 * Checks that withOpacity reads hex and rgb colours, replaces an alpha they already carry, and
 * hands back a named colour as it came.
 */
import { withOpacity } from './home_colors';

describe('withOpacity', () => {
  it.each([
    ['#2196F3', 0.08, 'rgba(33, 150, 243, 0.08)'],
    ['#ef4444', 0.15, 'rgba(239, 68, 68, 0.15)'],
    ['#2196F3FF', 0.1, 'rgba(33, 150, 243, 0.1)'],
    ['rgb(103, 80, 164)', 0.3, 'rgba(103, 80, 164, 0.3)'],
    ['rgba(1, 2, 3, 0.5)', 0.2, 'rgba(1, 2, 3, 0.2)'],
    ['red', 0.5, 'red'],
  ])('%s at %d', (colour, opacity, result) => {
    expect(withOpacity(colour, opacity)).toBe(result);
  });
});
