/*
 * Feeds app states to `onAppStateChange` and reads the outcome back from the shared
 * `focusManager`.
 */
import { focusManager } from '@tanstack/react-query';

import { onAppStateChange } from './focus';

describe('the app state as the cache focus', () => {
  it.each([
    ['background', false],
    ['inactive', false],
    ['active', true],
  ] as const)('counts "%s" as focused: %s', (state, focused) => {
    // Sets the opposite focus first, so the result cannot be left over from an earlier row.
    onAppStateChange(state === 'active' ? 'background' : 'active');
    onAppStateChange(state);
    expect(focusManager.isFocused()).toBe(focused);
  });
});
