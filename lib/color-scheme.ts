import { createContext, useContext } from 'react';

import type { ColorScheme } from './palette';

/**
 * The scheme in force, as the root layout applied it. Components read it from
 * here rather than each subscribing to the styling layer's scheme: that
 * subscription is never dropped, so every card a long feed ever built would be kept.
 */
export const ColorSchemeContext = createContext<ColorScheme>('light');

export function useColorSchemeInForce(): ColorScheme {
  return useContext(ColorSchemeContext);
}
