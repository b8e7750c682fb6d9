/*
 * Renders the two legal pages inside the providers they need and checks what they draw and which
 * addresses they hand to the link functions. Those functions are replaced by mocks that are reset
 * before each test, so a test sees only its own calls. The helpers read plain strings out of the
 * rendered tree, which lets a test count a name over a whole page or compare the headings in
 * order.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { canOpenUrl, openUrl } from '../../platform/links';
import { OrvaneCommonSdks, OrvanePrivacyPolicy, OrvaneTermsOfService, type SdkDisclosure } from './orvane_legal';

// Jest lifts this call above the imports, so the page under test receives the same two mocks that
// are imported here.
jest.mock('../../platform/links', () => ({ canOpenUrl: jest.fn(), openUrl: jest.fn() }));

const mockedCanOpen = jest.mocked(canOpenUrl);
const mockedOpen = jest.mocked(openUrl);

const row = (name: string, url = `https://example.com/${name}`): SdkDisclosure => ({
  sdkName: `${name} (by Someone)`,
  purpose: `${name} purpose`,
  dataCollected: 'None',
  dataShared: 'None',
  privacyPolicyUrl: url,
});

function show(page: React.ReactElement) {
  // The fixed metrics let the provider draw its children at once; without them it waits for a
  // native measurement that does not come in a test.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <PaperProvider>{page}</PaperProvider>
    </SafeAreaProvider>,
  );
}

/** The part of a rendered node these helpers look at. */
interface ReactTestInstance {
  type: unknown;
  children: readonly (ReactTestInstance | string)[];
}

/** Every text the page draws, one entry per text run. */
function allTexts(): string[] {
  // Matching the type name 'Text' picks the host nodes only, so a string is not counted again for
  // the components wrapped around it.
  return screen.root
    .findAll((node: ReactTestInstance) => node.type === 'Text')
    .flatMap(allTextsOf);
}

function occurrences(needle: string): number {
  // Splitting gives one piece more than there are matches: "NOTES by Orvane" splits at "NOTES"
  // into two pieces and adds 1.
  return allTexts().reduce((n, text) => n + text.split(needle).length - 1, 0);
}

function headings(): string[] {
  return screen.getAllByRole('heading').map((node) => allTextsOf(node));
}

function allTextsOf(node: ReactTestInstance): string {
  // Takes direct strings only. A text nested in another has its own entry in `allTexts`, so
  // joining it here too would count it twice.
  return node.children.filter((child: ReactTestInstance | string): child is string => typeof child === 'string').join('');
}

beforeEach(() => {
  // The reset drops recorded calls as well as results, so the default answer has to be set again
  // each time.
  mockedCanOpen.mockReset().mockResolvedValue(true);
  mockedOpen.mockReset().mockResolvedValue(true);
});

describe('OrvaneCommonSdks.baseDisclosures', () => {
  it('gives a new list of the eight base rows at every read', () => {
    const first = OrvaneCommonSdks.baseDisclosures;
    // Changes the first list on purpose: were the list shared between reads, the second one would
    // have nine rows.
    first.push(row('extra'));
    const second = OrvaneCommonSdks.baseDisclosures;
    expect(second).toHaveLength(8);
    expect(second).not.toBe(first);
    for (const r of second) {
      expect(r.sdkName).toMatch(/^.+ \(by .+\)$/);
      expect(r.privacyPolicyUrl).toMatch(/^https:\/\//);
    }
  });
});

describe('OrvanePrivacyPolicy', () => {
  it('fills in the app name four times and the application id once', () => {
    show(<OrvanePrivacyPolicy appName="NOTES" applicationId="com.example.notes" sdkDisclosures={[row('A')]} />);
    // One is the "NOTES by Orvane" line; the others are in the introduction, the collection
    // summary and the Clear Data path.
    expect(occurrences('NOTES')).toBe(4);
    expect(screen.getByText('NOTES by Orvane')).toBeTruthy();
    expect(screen.getByText(/Settings > Apps > NOTES > Clear Data\.$/)).toBeTruthy();
    expect(occurrences('com.example.notes')).toBe(1);
    expect(screen.getByText(/Package: com\.example\.notes$/)).toBeTruthy();
  });

  it('shows one card per row, in list order, each with its three lines', () => {
    show(<OrvanePrivacyPolicy appName="NOTES" applicationId="x.y" sdkDisclosures={[row('B'), row('A'), row('C')]} />);
    const cards = screen.getAllByRole('link', { name: /^Privacy policy of / });
    expect(screen.getAllByText(/^[ABC] \(by Someone\)$/).map(allTextsOf)).toEqual([
      'B (by Someone)',
      'A (by Someone)',
      'C (by Someone)',
    ]);
    expect(cards).toHaveLength(3);
    for (const label of ['Purpose:', 'Data Collected:', 'Data Shared:']) {
      expect(screen.getAllByText(label)).toHaveLength(3);
    }
    expect(screen.getByText('A purpose')).toBeTruthy();
  });

  it('keeps the heading and its line when there is nothing to disclose', () => {
    show(<OrvanePrivacyPolicy appName="NOTES" applicationId="x.y" sdkDisclosures={[]} />);
    expect(headings()).toEqual([
      'Privacy Policy',
      'Introduction',
      'Data Collection Summary',
      'No Account Required',
      'Local Storage Only',
      'Third-Party Libraries & SDKs Used',
      'No Analytics or Tracking',
      'No Advertising',
      'No Network Communication',
      "Children's Privacy",
      'Data Security',
      'Data Retention & Deletion',
      'Changes to Privacy Policy',
      'Contact Us',
    ]);
    expect(
      screen.getByText(
        'The following third-party libraries are used in this App. We disclose each one along with its purpose and data practices:',
      ),
    ).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it.each([
    ['a card link that can be opened', 'Privacy policy of A (by Someone)', true, 'https://example.com/A'],
    ['a card link that cannot be opened', 'Privacy policy of A (by Someone)', false, null],
    ['the full policy button', 'View full policy at orvane.app/privacy', true, 'https://orvane.app/privacy'],
  ])('%s', async (_, name, openable, opened) => {
    mockedCanOpen.mockResolvedValue(openable);
    show(<OrvanePrivacyPolicy appName="NOTES" applicationId="x.y" sdkDisclosures={[row('A')]} />);
    // Cards are links and the full policy control is a button. The query returns null when no link
    // matches, and `getByRole` then fails the test if there is no such button either.
    const control = screen.queryByRole('link', { name }) ?? screen.getByRole('button', { name });
    await userEvent.setup().press(control);
    // Comparing the whole call list also proves that the address was opened just once.
    if (opened) expect(mockedOpen.mock.calls).toEqual([[opened]]);
    else expect(mockedOpen).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'https://', 'https:///path', 'https://example.com/a b', 'ftp://example.com'])(
    'does not try to open %j, which is not a web link',
    async (url) => {
      show(<OrvanePrivacyPolicy appName="NOTES" applicationId="x.y" sdkDisclosures={[row('A', url)]} />);
      await userEvent.setup().press(screen.getByRole('link', { name: 'Privacy policy of A (by Someone)' }));
      // The address is rejected before the platform is even asked, although the mock would have
      // answered true.
      expect(mockedCanOpen).not.toHaveBeenCalled();
      expect(mockedOpen).not.toHaveBeenCalled();
    },
  );
});

describe('OrvaneTermsOfService', () => {
  it('has twelve numbered sections and the app name three times', () => {
    show(<OrvaneTermsOfService appName="NOTES" />);
    // Drops the page title, which has no number.
    const numbered = headings().filter((h) => /^\d+\. /.test(h));
    expect(numbered.map((h) => h.split('. ')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(numbered[0]).toBe('1. Acceptance of Terms');
    expect(numbered[11]).toBe('12. Contact Us');
    expect(occurrences('NOTES')).toBe(3);
    expect(screen.getByText(/^By downloading, installing, or using NOTES /)).toBeTruthy();
    expect(screen.getByText(/^NOTES is a free utility application/)).toBeTruthy();
  });

  it('offers nothing to tap but the back control, with the privacy address as plain text', () => {
    show(<OrvaneTermsOfService appName="NOTES" onBack={() => undefined} />);
    // Comparing with a list of one fails on a second button as well as on a missing one.
    expect(screen.getAllByRole('button')).toEqual([screen.getByRole('button', { name: 'Back' })]);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.getByText(/https:\/\/orvane\.app\/privacy/)).toBeTruthy();
  });
});
