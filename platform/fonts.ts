import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { Platform } from 'react-native';
import type { TextStyle } from 'react-native';
import { interSources, interSubsets } from './inter_sources';
import type { InterWeight } from './inter_weights';

/**
 * The Inter typeface, bundled with the app. On Android the faces are embedded
 * at build time (expo-font config plugin in app.json) and are ready at once; on
 * web a face is registered and fetched from the app's own assets the first time
 * a style asks for it. Until a face is ready the platform draws the default
 * typeface; a face that fails to load simply stays missing.
 */

export type { InterWeight };

export type FontWeightValue =
  | 'normal'
  | 'bold'
  | '100'
  | '200'
  | '300'
  | '400'
  | '500'
  | '600'
  | '700'
  | '800'
  | '900';

export type InterFace = {
  weight: InterWeight;
  /** The family name the face is registered under. */
  name: string;
  /** The bundled font file, where the app loads the face itself (web). */
  source?: number | string;
};

const faceNames: Record<InterWeight, string> = {
  100: 'Inter_100Thin',
  200: 'Inter_200ExtraLight',
  300: 'Inter_300Light',
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
  900: 'Inter_900Black',
};

export const interFaces: readonly InterFace[] = ([100, 200, 300, 400, 500, 600, 700, 800, 900] as const).map(
  (weight) => ({ weight, name: faceNames[weight], source: interSources[weight] }),
);

export const INTER_FAMILY = 'Inter';

/** A weight as text styles give it: a number, its decimal text or a CSS-like name. */
export type WeightRequest = TextStyle['fontWeight'] | FontWeightValue | number;

const namedWeights: Readonly<Record<string, number>> = {
  thin: 100,
  ultralight: 200,
  light: 300,
  normal: 400,
  regular: 400,
  medium: 500,
  semibold: 600,
  condensed: 400,
  condensedBold: 700,
  bold: 700,
  heavy: 800,
  black: 900,
};

/** Parses a style's weight; none (or an unreadable one) counts as 400. */
export function weightNumber(weight: WeightRequest | undefined): number {
  if (weight === undefined) return 400;
  if (typeof weight === 'number') return Number.isFinite(weight) ? weight : 400;
  const named = namedWeights[weight];
  if (named !== undefined) return named;
  const value = Number(weight);
  return Number.isFinite(value) ? value : 400;
}

/**
 * The available face closest to the requested weight. Ties (a request exactly
 * between two faces) go the way CSS font matching goes: lighter below 400,
 * heavier from 400 up.
 */
export function nearestInterFace(weight: WeightRequest | undefined): InterFace {
  const wanted = weightNumber(weight);
  let best = interFaces[0];
  let bestDistance = Infinity;
  for (const face of interFaces) {
    const distance = Math.abs(face.weight - wanted);
    const tieWins = distance === bestDistance && wanted >= 400;
    if (distance < bestDistance || tieWins) {
      best = face;
      bestDistance = distance;
    }
  }
  return best;
}

export type InterStyle = {
  fontFamily: string;
  fontWeight: FontWeightValue;
  fontStyle: 'normal';
};

type FaceState = 'loading' | 'ready' | 'failed';

/**
 * Makes one face available so that text naming it can be drawn; rejects when
 * it cannot. 'ready' answers that the face was there all along.
 */
export type FaceLoader = (face: InterFace) => Promise<void> | 'ready';

const faceStates = new Map<string, FaceState>();
const listeners = new Set<() => void>();
let readyCount = 0;

function webFamily(face: InterFace): string {
  // Browsers take a list: the face itself, then the family as a whole, then
  // whatever the page would draw without it.
  return `${face.name}, ${INTER_FAMILY}, sans-serif`;
}

const loadOnWeb: FaceLoader = async (face) => {
  if (face.source === undefined) throw new Error(`${face.name} is not bundled`);
  // Registered with its real weight, so that the browser does not thicken a
  // semibold face again as if it were a regular one. A face split by script is
  // registered part by part, each for its own characters, so that the browser
  // fetches a part only when text needs it. Where parts share a character (the
  // space), the one registered last wins: the Latin part, which the face
  // waits for, goes last.
  const parts = interSubsets.length > 0 ? [...interSubsets].reverse() : [{ source: face.source, unicodeRange: undefined }];
  let main: FontFace | undefined;
  for (const { source, unicodeRange } of parts) {
    main = new FontFace(face.name, `url("${Asset.fromModule(source).uri}")`, {
      weight: String(face.weight),
      style: 'normal',
      display: 'swap',
      ...(unicodeRange === undefined ? {} : { unicodeRange }),
    });
    (document.fonts as unknown as { add(face: FontFace): void }).add(main);
  }
  await main?.load();
};

const loadNative: FaceLoader = (face) => {
  // Embedded at build time: there from the start. A build that ships the file
  // instead loads it once.
  if (face.source === undefined || Font.isLoaded(face.name)) return 'ready';
  return Font.loadAsync({ [face.name]: face.source });
};

let loader: FaceLoader = Platform.OS === 'web' ? loadOnWeb : loadNative;

// The browser draws text again by itself once a face arrives; elsewhere the
// listeners (the app root) have it drawn again.
const redrawsByItself = Platform.OS === 'web';

function startLoading(face: InterFace): void {
  let started: Promise<void> | 'ready';
  try {
    started = loader(face);
  } catch (error) {
    started = Promise.reject(error);
  }
  if (started === 'ready') {
    faceStates.set(face.name, 'ready');
    readyCount += 1;
    return;
  }
  faceStates.set(face.name, 'loading');
  started
    .then(() => {
      faceStates.set(face.name, 'ready');
      readyCount += 1;
      if (!redrawsByItself) for (const listener of listeners) listener();
    })
    .catch(() => {
      // The default typeface stays; nothing else depends on the face.
      faceStates.set(face.name, 'failed');
    });
}

/**
 * A text style in Inter for the given weight, answered at once. The nearest
 * upright face is named and, unless it is ready or on its way, loaded in the
 * background.
 */
export function interStyle(weight?: WeightRequest): InterStyle {
  const face = nearestInterFace(weight);
  if (!faceStates.has(face.name)) startLoading(face);
  return {
    fontFamily: Platform.OS === 'web' ? webFamily(face) : face.name,
    fontWeight: String(face.weight) as FontWeightValue,
    fontStyle: 'normal',
  };
}

/** The state of a face's loading, or undefined when nobody asked for it yet. */
export function faceState(name: string): FaceState | undefined {
  return faceStates.get(name);
}

/** How many faces are ready so far; grows by one each time one is. */
export function readyFaceCount(): number {
  return readyCount;
}

/** Calls back whenever a face arrives that text must be drawn again for; returns the unsubscribe. */
export function onFaceReady(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Fetches the symbols of Inter that the app's texts draw (the legal pages'
 * arrows) ahead of need, so that they are at hand when a page needing them
 * opens without the network: their cut where the build made one, else the
 * whole symbol part. Only where the face is split by script; a failed fetch
 * changes nothing.
 */
export function prefetchInterSymbols(): void {
  const symbols = interSubsets.find((part) => part.name === 'symbols') ?? interSubsets.find((part) => part.name === 'extra');
  if (symbols === undefined || typeof fetch !== 'function') return;
  fetch(Asset.fromModule(symbols.source).uri).catch(() => undefined);
}

/** Test hook: replace the loader and forget every face. */
export function resetFontsForTests(replacement?: FaceLoader): void {
  faceStates.clear();
  readyCount = 0;
  loader = replacement ?? (Platform.OS === 'web' ? loadOnWeb : loadNative);
}

/**
 * Starts fetching the icon font, before the first render. Icons draw as soon
 * as it is there; and on the web its rule is in the page before the first
 * layout, instead of arriving as the first icon mounts and making the browser
 * lay out every text of the first screen a second time.
 */
export function loadIconFont(): void {
  MaterialIcons.loadFont().catch(() => undefined);
}
