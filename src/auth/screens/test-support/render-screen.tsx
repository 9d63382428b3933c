/*
 * Puts a screen under a provider scope with its own container and renders it with the kit's test
 * renderer, returning the container along with the usual result.
 */
import type { ReactElement } from 'react';
import { ProviderScope } from '../../../shared/store/hooks';
import type { Provider } from '../../../shared/store/provider';
import { ProviderContainer } from '../../../shared/store/provider-container';
import { type KitRenderOptions, renderKit } from '../../../shared/widgets/test-support/render-kit';

/** Renders a screen as the app does, with the given stores in reach. */
export function renderScreen(ui: ReactElement, providers: readonly Provider[], options: KitRenderOptions = {}) {
  const container = new ProviderContainer(providers);
  const result = renderKit(<ProviderScope container={container}>{ui}</ProviderScope>, options);
  return {
    ...result,
    container,
    // Wraps the new element in the same container; a bare rerender would take the scope away and
    // leave the screen without its stores.
    rerender: (next: ReactElement) => result.rerender(<ProviderScope container={container}>{next}</ProviderScope>),
  };
}
