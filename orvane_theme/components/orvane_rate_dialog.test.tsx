/*
 * Runs the rate prompt through simulated app starts, manual requests and store visits, with the
 * dialog host mounted before each test. The link module is mocked, while preferences run their own
 * code down to AsyncStorage, which the tests seed and read directly. A start resets the
 * preferences instance before the check, so what one start wrote has to be read back by the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { canOpenUrl, openUrl } from '../../platform/links';
import { Preferences } from '../../platform/preferences';
import { OrvaneDialogHost, closeAllOrvaneDialogsForTests, type OrvaneContext } from './orvane_dialog_host';
import { OrvaneRateDialog } from './orvane_rate_dialog';

jest.mock('../../platform/links', () => ({ canOpenUrl: jest.fn(), openUrl: jest.fn() }));

const mockedCanOpen = jest.mocked(canOpenUrl);
const mockedOpen = jest.mocked(openUrl);

const APP_ID = 'com.example.notes';
const MARKET = `market://details?id=${APP_ID}`;
const WEB = `https://play.google.com/store/apps/details?id=${APP_ID}`;
const TITLE = 'Enjoying NOTES?';
const here: OrvaneContext = { isMounted: () => true, navigate: () => undefined };

/** What is on the device, as the store would read it at the next start. */
async function stored(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** One start of the app: a fresh process-wide store, then the start-up check. */
async function start(context: OrvaneContext = here): Promise<{ done: () => boolean; result: Promise<void> }> {
  Preferences.resetInstanceForTests();
  let finished = false;
  let result!: Promise<void>;
  await act(async () => {
    // Not awaited here: with a prompt on screen this promise settles only after the dialog closes,
    // and act would wait for a tap that never comes.
    result = OrvaneRateDialog.checkAndShow(context, 'NOTES', APP_ID);
    // Both outcomes set the flag, so a failed check counts as finished too; the original promise
    // stays available for checking the rejection.
    result.then(
      () => (finished = true),
      () => (finished = true),
    );
  });
  // The promise travels inside an object because an async function that returned it bare would
  // wait for it, and start would hang while a prompt is open.
  return { done: () => finished, result };
}

function manual(): Promise<void> {
  let result!: Promise<void>;
  // A synchronous act is enough: forceShow reaches the dialog call without awaiting anything
  // first.
  act(() => {
    result = OrvaneRateDialog.forceShow(here, 'NOTES', APP_ID);
  });
  return result;
}

async function press(name: string) {
  await userEvent.setup().press(screen.getByRole('button', { name }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
  // mockReset also drops implementations set by an earlier test, so each test begins with links
  // that open.
  mockedCanOpen.mockReset().mockResolvedValue(true);
  mockedOpen.mockReset().mockResolvedValue(true);
  render(
    <PaperProvider>
      <OrvaneDialogHost />
    </PaperProvider>,
  );
});

afterEach(() => {
  act(() => closeAllOrvaneDialogsForTests());
});

describe('checkAndShow over the starts of the app', () => {
  it('prompts from the second start until "Rate Now", and keeps counting after', async () => {
    // First start: counted, no prompt.
    let run = await start();
    // The count goes from 0 to 1, and a count of 1 or less ends the check at once.
    expect(run.done()).toBe(true);
    expect(await stored('orvane_launch_count')).toBe('1');
    expect(screen.queryByText(TITLE)).toBeNull();

    // Second start: the automatic prompt, which waits for the user.
    run = await start();
    expect(await stored('orvane_launch_count')).toBe('2');
    expect(screen.getByText(TITLE)).toBeTruthy();
    // A string name must match in full, so "Remind Me Later" does not satisfy this query.
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    expect(run.done()).toBe(false);
    await press('Remind Me Later');
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(run.done()).toBe(true);
    // Putting it off stores nothing; the next start prompts simply because the count is then 3 and
    // the flag is still missing.
    expect(await stored('orvane_has_rated')).toBeNull();

    // Reminded: back at the next start; this time the user rates.
    run = await start();
    expect(screen.getByText(TITLE)).toBeTruthy();
    await press('Rate Now');
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(await stored('orvane_has_rated')).toBe('true');

    // Rated: never again at start-up, but the count still grows.
    run = await start();
    expect(run.done()).toBe(true);
    expect(screen.queryByText(TITLE)).toBeNull();
    // The count is written before the rated flag is considered, so this fourth start is counted
    // although it shows nothing.
    expect(await stored('orvane_launch_count')).toBe('4');

    // The menu still shows it, in manual mode.
    const shown = manual();
    expect(screen.getByText(TITLE)).toBeTruthy();
    await press('Later');
    await act(() => shown);
    expect(await stored('orvane_launch_count')).toBe('4');
  });

  // Columns are the case, the stored text, the count after one start and whether a prompt appears.
  // Text that is not a whole number counts as 0, so the start makes it 1 and stays silent; 7
  // becomes 8 and prompts.
  it.each([
    ['absent', undefined, '1', false],
    ['not a number', 'many', '1', false],
    ['a fraction', '2.5', '1', false],
    ['a number', '7', '8', true],
  ])('a stored count that is %s continues from it', async (_, before, after, prompted) => {
    if (before !== undefined) await AsyncStorage.setItem('orvane_launch_count', before);
    await start();
    expect(await stored('orvane_launch_count')).toBe(after);
    expect(screen.queryByText(TITLE) !== null).toBe(prompted);
  });

  it('counts the start but shows nothing when the context is gone', async () => {
    await AsyncStorage.setItem('orvane_launch_count', '5');
    // With 5 stored the prompt would be due, so only the unmounted context holds it back, and that
    // is checked after the count is saved.
    const run = await start({ ...here, isMounted: () => false });
    expect(run.done()).toBe(true);
    expect(await stored('orvane_launch_count')).toBe('6');
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('shows no prompt when the count cannot be written', async () => {
    await AsyncStorage.setItem('orvane_launch_count', '1');
    // The count would become 2 and be due, so a missing prompt here comes from the failed write.
    // The rejection applies to one call, the count's own.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const run = await start();
    await expect(run.result).rejects.toThrow();
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});

describe('forceShow', () => {
  it('shows the manual prompt after rating and touches no key', async () => {
    await AsyncStorage.multiSet([
      ['orvane_launch_count', '3'],
      ['orvane_has_rated', 'true'],
    ]);
    // Forgets the calls made so far, so the check at the end covers the manual prompt alone.
    jest.mocked(AsyncStorage.setItem).mockClear();
    const shown = manual();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText('Your rating helps us improve and keeps NOTES free for everyone!')).toBeTruthy();
    expect(screen.getByText('Please take a moment to rate us on the Play Store.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remind Me Later' })).toBeNull();
    await press('Later');
    // Waits for the prompt's own promise, which settles only if "Later" really closed the dialog.
    await act(() => shown);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(await stored('orvane_launch_count')).toBe('3');
  });

  it('shows nothing for a context that is gone', async () => {
    await act(() => OrvaneRateDialog.forceShow({ ...here, isMounted: () => false }, 'NOTES', APP_ID));
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});

describe('"Rate Now"', () => {
  // Columns are the case, the links the platform can open and the link expected. With none
  // openable the visit ends without an error, so the app is still marked rated.
  it.each([
    ['the store app', [MARKET], MARKET],
    ['the store web page', [WEB], WEB],
    ['nothing', [], null],
  ])('opens %s, marks the app rated and closes', async (_, openable, opened) => {
    mockedCanOpen.mockImplementation(async (url) => (openable as string[]).includes(url));
    manual();
    await press('Rate Now');
    // Comparing the whole call list also proves that the web page is not opened after the store
    // app.
    if (opened) expect(mockedOpen.mock.calls).toEqual([[opened]]);
    else expect(mockedOpen).not.toHaveBeenCalled();
    expect(await stored('orvane_has_rated')).toBe('true');
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it.each([
    ['the link is refused', () => mockedOpen.mockResolvedValue(false)],
    ['the link opener throws', () => mockedOpen.mockRejectedValue(new Error('no activity'))],
    [
      'the rated flag cannot be written',
      () => jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full')),
    ],
  ])('leaves the prompt open when %s', async (_, fail) => {
    // Set up before the tap and after the defaults. The manual prompt writes nothing when shown,
    // so the single rejected write falls on the rated flag.
    fail();
    manual();
    await press('Rate Now');
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(await stored('orvane_has_rated')).toBeNull();
    // A second try works once the fault is gone.
    mockedOpen.mockResolvedValue(true);
    // This tap is accepted only because the guard against double taps is released after a failure
    // as well as after a success.
    await press('Rate Now');
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(await stored('orvane_has_rated')).toBe('true');
  });
});
