import { useEffect, useState } from 'react';
import { fadeColourChanges } from '../../platform/colour_fade';
import type { OrvaneThemeValue } from './theme';

/** How long a change between the light and the dark theme takes. */
export const THEME_CHANGE_MS = 200;

type Rgba = [number, number, number, number];

const hexPattern = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;
const rgbPattern = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

function parseColour(value: string): Rgba | null {
  const hex = hexPattern.exec(value);
  if (hex) {
    const n = parseInt(hex[1], 16);
    const alpha = hex[2] ? parseInt(hex[2], 16) / 255 : 1;
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
  }
  const rgb = rgbPattern.exec(value);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])];
  return null;
}

function mix(a: Rgba, b: Rgba, t: number): string {
  const channel = (i: number) => Math.round(a[i] + (b[i] - a[i]) * t);
  const alpha = Math.round((a[3] + (b[3] - a[3]) * t) * 1000) / 1000;
  return `rgba(${channel(0)}, ${channel(1)}, ${channel(2)}, ${alpha})`;
}

function lerpValue(from: unknown, to: unknown, t: number): unknown {
  if (typeof from === 'string' && typeof to === 'string') {
    if (from === to) return to;
    const a = parseColour(from);
    const b = parseColour(to);
    if (a && b) return mix(a, b, t);
    return t < 0.5 ? from : to;
  }
  if (typeof from === 'number' && typeof to === 'number') return from + (to - from) * t;
  if (from && to && typeof from === 'object' && typeof to === 'object' && !Array.isArray(from) && !Array.isArray(to)) {
    const result: Record<string, unknown> = {};
    const a = from as Record<string, unknown>;
    const b = to as Record<string, unknown>;
    for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) result[key] = lerpValue(a[key], b[key], t);
    return result;
  }
  // Flags, lists and anything else that has no in-between flip halfway.
  return t < 0.5 ? from : to;
}

/**
 * A theme part way from one to another: colours and numbers blend, every other
 * setting (the brightness among them) switches at the halfway point.
 */
export function lerpTheme(from: OrvaneThemeValue, to: OrvaneThemeValue, t: number): OrvaneThemeValue {
  if (t <= 0) return from;
  if (t >= 1) return to;
  return lerpValue(from, to, t) as OrvaneThemeValue;
}

type Blend = {
  /** The theme being reached. */
  target: OrvaneThemeValue;
  /** Where the blend started; null when the target is drawn as it is. */
  from: OrvaneThemeValue | null;
  /** 0 to 1, already eased. */
  progress: number;
};

function shownOf(blend: Blend): OrvaneThemeValue {
  return blend.from ? lerpTheme(blend.from, blend.target, blend.progress) : blend.target;
}

// Ease in and out, as the toolkit's standard curve does.
const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The theme to draw with: the given one, reached over `durationMs` by a blend
 * from the one drawn before whenever it changes brightness. Where the platform
 * can blend colours itself (web) the new theme is drawn at once and the
 * platform does the blending; elsewhere the theme is blended frame by frame.
 */
export function useThemeTransition(target: OrvaneThemeValue, durationMs = THEME_CHANGE_MS): OrvaneThemeValue {
  const [blend, setBlend] = useState<Blend>({ target, from: null, progress: 1 });
  let current = blend;
  if (blend.target !== target) {
    // A new target: decided here, while rendering, so that the platform's
    // blending is in place before the new colours reach the screen.
    const flips = blend.target.dark !== target.dark && durationMs > 0;
    const byFrames = flips && !fadeColourChanges(durationMs);
    current = { target, from: byFrames ? shownOf(blend) : null, progress: byFrames ? 0 : 1 };
    setBlend(current);
  }

  const { from } = current;
  useEffect(() => {
    if (!from) return;
    const started = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / durationMs);
      setBlend((now) => (now.from === from ? { ...now, from: t >= 1 ? null : from, progress: ease(t) } : now));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [from, durationMs]);

  return shownOf(current);
}
