// A category's header as TalkBack meets it on Android: said once, as a
// heading with its name and counts, which a double tap expands.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../test/render_app';
import { SelectedHashtagsNotifier } from '../../providers/hashtag_provider';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The other screens load half a second after the start; they must not outlive the tests.
afterAll(() => act(() => new Promise((resolve) => setTimeout(resolve, 1000))));

type Host = ReturnType<typeof screen.getByText>;

/**
 * What TalkBack can say inside `root`: the labels of the views it reaches,
 * and the texts of those that carry none of their own. A view marked "no" is
 * left out (its children are not), a view marked "no-hide-descendants" or
 * hidden with all inside it; the texts inside a labelled view are said by
 * that view's label.
 */
function spoken(root: Host): string[] {
  const said: string[] = [];
  const visit = (node: Host, labelled: boolean) => {
    const props = node.props as Record<string, unknown>;
    if (props.importantForAccessibility === 'no-hide-descendants' || props['aria-hidden']) return;
    let inLabel = labelled;
    if (typeof node.type === 'string' && props.importantForAccessibility !== 'no') {
      const label = (props.accessibilityLabel ?? props['aria-label']) as string | undefined;
      if (label) said.push(label);
      else if (!labelled && node.type === 'Text' && typeof props.children === 'string') said.push(props.children);
      if (label && (props.screenReaderFocusable || props.accessible)) inLabel = true;
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child, inLabel);
  };
  visit(root, false);
  return said;
}

/** The card around a view: the nearest group. */
function cardOf(node: Host): Host {
  for (let at: Host | null = node; at; at = at.parent) if (at.props.role === 'group') return at;
  throw new Error('not inside a card');
}

describe('a category header for TalkBack', () => {
  it('is one heading naming the category with its counts, the counts following the selection', async () => {
    const { store } = await renderApp();
    const header = screen.getByLabelText('Photography 32 hashtags');
    expect(header.props).toMatchObject({ role: 'heading', screenReaderFocusable: true, accessibilityState: { expanded: false } });
    // Nothing else in the card repeats the name: the card, the tap area and the name's text are not said on their own.
    const naming = (name: string) => spoken(cardOf(header)).filter((text) => text === name || text.startsWith(`${name} `));
    expect(naming('Photography')).toEqual(['Photography 32 hashtags']);

    act(() => SelectedHashtagsNotifier.of(store).addAll(['photo', 'travel']));
    expect(naming('Photography')).toEqual(['Photography 32 hashtags · 1 selected']);
    // Still one view, told apart from the buttons that name it.
    expect(screen.getByLabelText('Photography 32 hashtags · 1 selected')).toBe(header);
    expect(spoken(cardOf(header))).toContain('Remove, Photography');
  });

  it('expands and collapses from TalkBack\'s double tap and its expand and collapse actions', async () => {
    await renderApp();
    const header = screen.getByLabelText('Photography 32 hashtags');
    const act11y = (actionName: string) => fireEvent(header, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(header.props.accessibilityActions.map(({ name }: { name: string }) => name)).toEqual(['activate', 'expand']);

    act11y('activate');
    expect(header.props.accessibilityState).toEqual({ expanded: true });
    expect(header.props.accessibilityActions.map(({ name }: { name: string }) => name)).toEqual(['activate', 'collapse']);
    expect(screen.getByRole('checkbox', { name: '#lens' })).toBeOnTheScreen();
    // An action that does not fit the state changes nothing.
    act11y('expand');
    expect(header.props.accessibilityState).toEqual({ expanded: true });
    act11y('collapse');
    expect(header.props.accessibilityState).toEqual({ expanded: false });
    expect(screen.queryByRole('checkbox', { name: '#lens' })).toBeNull();
    act11y('expand');
    expect(screen.getByRole('checkbox', { name: '#lens' })).toBeOnTheScreen();
    // The tap area a finger or the keyboard uses still flips the same section.
    expect(screen.getByRole('button', { name: 'Photography' }).props.importantForAccessibility).toBe('no');
  });
});
