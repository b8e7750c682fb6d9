import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import type { Store } from './providers/hashtag_provider';

/** Registers the root component, which the platform draws. */
export function mountRoot(Root: ComponentType, _opening: Promise<Store>): void {
  registerRootComponent(Root);
}
