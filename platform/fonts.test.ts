/*
 * Exercises weight matching and the loading states of the Inter faces. The states, the ready count
 * and the loader live in module variables, so tests call resetFontsForTests first, often with a
 * loader they control. That reset leaves listeners registered, which is why a test that subscribes
 * also calls its stop function. Where a load finishes later, the test settles the promise by face
 * name and then flushes before looking at the state.
 */
import { Platform } from 'react-native';
import {
  type InterFace,
  faceState,
  interStyle,
  nearestInterFace,
  onFaceReady,
  readyFaceCount,
  resetFontsForTests,
} from './fonts';

/** A loader whose loads finish when the test says so. */
function controlledLoader() {
  // Keyed by face name, so a test can settle one particular load; a second load of the same face
  // would replace the entry, while calls would still record both.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const calls: string[] = [];
  const load = (face: InterFace) =>
    new Promise<void>((resolve, reject) => {
      calls.push(face.name);
      pending.set(face.name, { resolve, reject });
    });
  return { load, calls, pending };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so the then and catch handlers
 * in startLoading are done by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('nearestInterFace', () => {
  it.each<[Parameters<typeof nearestInterFace>[0], number]>([
    [undefined, 400],
    ['normal', 400],
    ['bold', 700],
    ['100', 100],
    ['600', 600],
    [900, 900],
    [1000, 900],
    [1, 100],
    [0, 100],
    [340, 300],
    [360, 400],
    [560, 600],
    // Halfway: lighter below 400, heavier from 400 up.
    [250, 200],
    [350, 300],
    [450, 500],
    [750, 800],
    ['medium', 500],
    ['semibold', 600],
    ['light', 300],
    // A value that slipped past the types (untyped data) counts as no weight.
    ['not a weight' as unknown as number, 400],
  ])('%p gets the %p face', (request, weight) => {
    expect(nearestInterFace(request).weight).toBe(weight);
  });
});

describe('interStyle', () => {
  // Android names each embedded face by itself; the browser's names differ.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Has to follow the platform change: without an argument the reset picks its loader from
    // Platform.OS at that moment.
    resetFontsForTests();
  });

  it('answers at once with the nearest upright face and its weight', () => {
    const { load } = controlledLoader();
    resetFontsForTests(load);
    expect(interStyle('700')).toEqual({ fontFamily: 'Inter_700Bold', fontWeight: '700', fontStyle: 'normal' });
    expect(interStyle(520)).toEqual({ fontFamily: 'Inter_500Medium', fontWeight: '500', fontStyle: 'normal' });
    expect(faceState('Inter_700Bold')).toBe('loading');
  });

  it('loads a face once, however often it is asked for, and reports its arrival', async () => {
    const { load, calls, pending } = controlledLoader();
    resetFontsForTests(load);
    const arrived = jest.fn();
    const stop = onFaceReady(arrived);
    interStyle(600);
    interStyle('600');
    // 610 lies 10 from 600 and 90 from 700, so all three requests come down to the same face and
    // share one load.
    interStyle(610);
    expect(calls).toEqual(['Inter_600SemiBold']);
    pending.get('Inter_600SemiBold')?.resolve();
    await flush();
    interStyle(600);
    expect(calls).toEqual(['Inter_600SemiBold']);
    expect(faceState('Inter_600SemiBold')).toBe('ready');
    expect(readyFaceCount()).toBe(1);
    expect(arrived).toHaveBeenCalledTimes(1);
    stop();
  });

  it('keeps working when a face cannot be loaded, and does not try it again', async () => {
    const { load, calls, pending } = controlledLoader();
    resetFontsForTests(load);
    const arrived = jest.fn();
    const stop = onFaceReady(arrived);
    const style = interStyle(300);
    pending.get('Inter_300Light')?.reject(new Error('no such file'));
    await flush();
    expect(faceState('Inter_300Light')).toBe('failed');
    // A failed face is still named in the style; the platform draws its default typeface for a
    // name it cannot find.
    expect(interStyle(300)).toEqual(style);
    // The 'failed' entry stays in the state map, and interStyle starts a load only for a face with
    // no entry.
    expect(calls).toEqual(['Inter_300Light']);
    expect(arrived).not.toHaveBeenCalled();
    expect(readyFaceCount()).toBe(0);
    stop();
  });

  it('takes a face that was there all along as ready at once, with nothing to draw again', () => {
    // Answering 'ready' instead of a promise makes startLoading record the state and return before
    // it reaches the code that calls listeners.
    const load = jest.fn(() => 'ready' as const);
    resetFontsForTests(load);
    const arrived = jest.fn();
    const stop = onFaceReady(arrived);
    interStyle(400);
    interStyle(400);
    expect(faceState('Inter_400Regular')).toBe('ready');
    expect(load).toHaveBeenCalledTimes(1);
    expect(arrived).not.toHaveBeenCalled();
    stop();
  });

  it('survives a loader that throws instead of rejecting', async () => {
    // startLoading turns the throw into a rejected promise, so the face goes through 'loading' and
    // becomes 'failed' only after the flush.
    resetFontsForTests(() => {
      throw new Error('no font support');
    });
    expect(() => interStyle(800)).not.toThrow();
    await flush();
    expect(faceState('Inter_800ExtraBold')).toBe('failed');
  });
});

describe('the faces on each platform', () => {
  afterEach(() => resetFontsForTests());

  it('on Android takes every face as embedded in the app: ready at once, named by itself', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Picks the native loader, which answers 'ready' for a face without a bundled source before it
    // asks expo-font anything.
    resetFontsForTests();
    const arrived = jest.fn();
    const stop = onFaceReady(arrived);
    expect(interStyle(700)).toEqual({ fontFamily: 'Inter_700Bold', fontWeight: '700', fontStyle: 'normal' });
    expect(faceState('Inter_700Bold')).toBe('ready');
    expect(arrived).not.toHaveBeenCalled();
    stop();
  });

  it('in the browser names the face, then the family, then the fallback, and leaves redrawing to the browser', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Part of the module reads the platform as it loads: a fresh copy, in a
    // registry of its own, loads as in the browser.
    let fonts!: typeof import('./fonts');
    jest.isolateModules(() => {
      // The separate registry holds its own react-native with its own Platform object, so the
      // replacement made above does not reach it; this one must come before './fonts' is loaded.
      jest.replaceProperty(jest.requireActual<typeof import('react-native')>('react-native').Platform, 'OS', 'web');
      fonts = jest.requireActual<typeof import('./fonts')>('./fonts');
    });
    const { load, pending } = controlledLoader();
    fonts.resetFontsForTests(load);
    const arrived = jest.fn();
    const stop = fonts.onFaceReady(arrived);
    expect(fonts.interStyle(600).fontFamily).toBe('Inter_600SemiBold, Inter, sans-serif');
    pending.get('Inter_600SemiBold')?.resolve();
    await flush();
    expect(fonts.faceState('Inter_600SemiBold')).toBe('ready');
    // The load did finish, as the state shows, but redrawsByItself was true when this copy loaded,
    // so the listeners are skipped.
    expect(arrived).not.toHaveBeenCalled();
    stop();
  });
});
