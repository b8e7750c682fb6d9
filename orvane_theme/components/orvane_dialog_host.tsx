import {
  useNavigation,
  type NavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Portal } from 'react-native-paper';
import { OrvaneDialogFrame } from './orvane_modal';
import { installOrvaneFocusRing } from './orvane_focus_ring';

/**
 * Where a kit dialog or page is shown from: a screen while it is on screen, or
 * the app's navigation root once it is ready.
 */
export interface OrvaneContext {
  /** Whether the place is still part of the view tree. */
  isMounted(): boolean;
  /** Pushes a page of the app's navigation stack. */
  navigate(route: string, params?: object): void;
}

export interface OrvaneDialogOptions {
  /** Whether a tap outside the dialog, the back action and Escape close it. */
  dismissable: boolean;
  /** The dialog's name for screen readers; its first heading when absent. */
  label?: string;
}

type Render = (close: () => void) => ReactNode;

interface OpenDialog {
  readonly key: number;
  readonly render: Render;
  readonly dismissable: boolean;
  readonly label?: string;
  readonly close: () => void;
}

// The open dialogs, oldest first; the host draws them, the newest on top.
let open: readonly OpenDialog[] = [];
let nextKey = 1;
let hostCount = 0;
const subscribers = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  open = next;
  for (const notify of subscribers) notify();
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

/**
 * Opens a modal dialog over the app and resolves when it has closed. `render`
 * draws the dialog's content and is handed the function that closes it.
 * Resolves at once, showing nothing, when the context is gone or no host is
 * mounted.
 */
export function showOrvaneDialog(
  context: OrvaneContext,
  render: Render,
  options: OrvaneDialogOptions,
): Promise<void> {
  if (hostCount === 0 || !context.isMounted()) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const key = nextKey++;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      publish(open.filter((dialog) => dialog.key !== key));
      resolve();
    };
    publish([...open, { key, render, dismissable: options.dismissable, label: options.label, close }]);
  });
}

/**
 * Draws the kit's open dialogs, the newest on top. Each takes the keyboard
 * while it is on top and gives focus back to its opener when it closes. Mount
 * it once, inside the Paper provider. In the browser it also keeps the focus
 * ring for keyboard use (see `installOrvaneFocusRing`).
 */
export function OrvaneDialogHost() {
  const dialogs = useSyncExternalStore(subscribe, () => open, () => open);
  useEffect(() => {
    hostCount++;
    const removeFocusRing = installOrvaneFocusRing();
    return () => {
      hostCount--;
      removeFocusRing();
    };
  }, []);
  // No portal while nothing is open: mounting one updates Paper's portal host
  // at once, which would make the first frame wait for a second render.
  if (dialogs.length === 0) return null;
  return (
    <Portal>
      {dialogs.map((dialog) => (
        <OrvaneDialogFrame
          key={dialog.key}
          label={dialog.label}
          dismissable={dialog.dismissable}
          onDismiss={dialog.close}
          contentTop={24}
        >
          {dialog.render(dialog.close)}
        </OrvaneDialogFrame>
      ))}
    </Portal>
  );
}

/** The context of the screen that calls it, valid while the screen is mounted. */
export function useOrvaneContext(): OrvaneContext {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      isMounted: () => mounted.current,
      navigate: (route, params) => navigation.navigate(route, params),
    }),
    [navigation],
  );
}

/** The context of the app's navigation root, usable once the navigator is ready. */
export function orvaneContextOf(navigation: NavigationContainerRef<ParamListBase>): OrvaneContext {
  return {
    isMounted: () => navigation.isReady(),
    navigate: (route, params) => navigation.navigate(route, params),
  };
}

/** Test hook: close every dialog without resolving anything else. */
export function closeAllOrvaneDialogsForTests(): void {
  for (const dialog of open) dialog.close();
}
