/*
 * Pins down which sidebar place a path belongs to, and what opening a place asks of the router and
 * in which order. The mapping is checked on plain strings; the opening runs against a router made
 * of mocks, so nothing navigates and the calls can be read back.
 */
import { openSidebarPlace, sidebarPlaceOf } from './sidebar-places';

describe('sidebarPlaceOf', () => {
  it.each([
    ['/dashboard', '/dashboard'],
    ['/dashboard/lists', '/dashboard/lists'],
    ['/dashboard/favourites', '/dashboard/favourites'],
    ['/dashboard/archive', '/dashboard/archive'],
    ['/dashboard/lists/list-tech', '/dashboard/lists/list-tech'],
    ['/dashboard/tags/tag-ideas', '/dashboard/tags/tag-ideas'],
    ['/dashboard/settings', '/dashboard/settings'],
    // A screen of the settings is still the settings.
    ['/dashboard/settings/theme', '/dashboard/settings'],
    // Screens of no place mark none.
    ['/dashboard/lists/new', null],
    ['/dashboard/bookmarks/bm-001', null],
    ['/dashboard/bookmarks/bm-001/info', null],
    ['/dashboard/search', null],
  ])('%s is the place %s', (pathname, place) => {
    expect(sidebarPlaceOf(pathname)).toBe(place);
  });
});

describe('openSidebarPlace', () => {
  // Each call makes fresh mocks, so no test sees another's calls. `canDismiss` keeps its answer
  // even after `dismissAll`.
  const router = (canDismiss: boolean) => ({
    canDismiss: jest.fn(() => canDismiss),
    dismissAll: jest.fn(),
    navigate: jest.fn(),
  });

  it('closes the pushed screens before opening a place, so Back leads to the tabs', () => {
    const pushedOver = router(true);
    openSidebarPlace(pushedOver, '/dashboard/archive', '/dashboard/tags/tag-ideas');
    expect(pushedOver.dismissAll).toHaveBeenCalled();
    expect(pushedOver.navigate).toHaveBeenCalledWith('/dashboard/tags/tag-ideas');
    // Jest numbers the calls of all mocks in one sequence, so the lower number ran first. The two
    // checks above would pass in either order.
    expect(pushedOver.dismissAll.mock.invocationCallOrder[0]).toBeLessThan(
      pushedOver.navigate.mock.invocationCallOrder[0]!,
    );

    const onTabs = router(false);
    openSidebarPlace(onTabs, '/dashboard', '/dashboard/favourites');
    expect(onTabs.dismissAll).not.toHaveBeenCalled();
    expect(onTabs.navigate).toHaveBeenCalledWith('/dashboard/favourites');
  });

  it('does nothing for the place on show', () => {
    // With screens to dismiss, an untouched `dismissAll` can only come from the early return for
    // equal paths.
    const same = router(true);
    openSidebarPlace(same, '/dashboard/favourites', '/dashboard/favourites');
    expect(same.dismissAll).not.toHaveBeenCalled();
    expect(same.navigate).not.toHaveBeenCalled();
  });
});
