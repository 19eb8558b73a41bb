/*
 * Presses a pill inside an in-memory router and checks which route opens.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { TagPill } from './tag-pill';

describe('TagPill', () => {
  it("opens the tag's feed from the root, whatever screen shows the pill", async () => {
    // The pill starts on a nested bookmark route, so an href resolved relative to that screen
    // would miss the tag route.
    const router = renderRouter(
      {
        'dashboard/bookmarks/[slug]/info': () => <TagPill tag={{ id: 'tag-7', name: 'recipes' }} />,
        'dashboard/tags/[slug]': () => <Text>tag feed</Text>,
      },
      { initialUrl: '/dashboard/bookmarks/b1/info' },
    );
    fireEvent.press(await screen.findByText('recipes'));
    expect(await screen.findByText('tag feed')).toBeOnTheScreen();
    // The path carries the tag's id, not its name.
    expect(router.getPathname()).toBe('/dashboard/tags/tag-7');
  });
});
