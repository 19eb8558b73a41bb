/*
 * Renders the safe-area view under fixed insets, with or without a header height in context, and
 * compares the top and bottom padding it ends up with. Each case goes through one helper, which
 * builds the tree, finds the view's outer element and reads its flattened style.
 */
import { render, screen } from '@testing-library/react-native';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { CustomSafeAreaView } from './custom-safe-area-view';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

/** Renders the view, under a header of that height when one is given, and reads its padding. */
function paddingOf(edges: ('top' | 'bottom')[] | undefined, headerHeight?: number) {
  const view = (
    <CustomSafeAreaView edges={edges}>
      <Text>content</Text>
    </CustomSafeAreaView>
  );
  // No provider at all differs from a provider of 0: the first leaves the context without a
  // height, the second is a navigator's screen without a header. Both must fall back to the top
  // inset of 47.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      {headerHeight === undefined ? (
        view
      ) : (
        <HeaderHeightContext.Provider value={headerHeight}>{view}</HeaderHeightContext.Provider>
      )}
    </SafeAreaProvider>,
  );
  expect(screen.getByText('content')).toBeOnTheScreen();
  // The first child of the component's instance is the View it returns, which carries the padding.
  const container = screen.UNSAFE_getByType(CustomSafeAreaView).children[0] as ReactTestInstance;
  const { paddingTop, paddingBottom } = StyleSheet.flatten(container.props.style);
  return { paddingTop, paddingBottom };
}

describe('CustomSafeAreaView', () => {
  // A header's height replaces the top inset and is not added to it: 100 gives 100, not 147.
  // Undefined edges take the component's default of both, while an empty list pads neither.
  it.each<
    [string, ('top' | 'bottom')[] | undefined, number | undefined, { paddingTop: number; paddingBottom: number }]
  >([
    ['both edges under a header', undefined, 100, { paddingTop: 100, paddingBottom: 34 }],
    ['both edges on a screen without header', undefined, 0, { paddingTop: 47, paddingBottom: 34 }],
    ['both edges outside any navigator', undefined, undefined, { paddingTop: 47, paddingBottom: 34 }],
    ['only the bottom edge under a header', ['bottom'], 100, { paddingTop: 0, paddingBottom: 34 }],
    ['only the top edge under a header', ['top'], 100, { paddingTop: 100, paddingBottom: 0 }],
    ['no edges', [], 100, { paddingTop: 0, paddingBottom: 0 }],
  ])('pads %s', (_case, edges, headerHeight, expected) => {
    expect(paddingOf(edges, headerHeight)).toEqual(expected);
  });
});
