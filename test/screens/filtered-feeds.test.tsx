/*
 * Opens the dashboard's archive, favourites, tag and list screens against the dev server and
 * compares what they show with the requests they send. Titles are read from the native header
 * elements in the rendered tree, and filters from recorded calls, so the recorder has to start
 * before the screen opens if its first page request is to be seen. The deletion tests share
 * chooseDeleteList, which catches the system dialog and hands back a way to press its buttons.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { devServerDefaults } from '@/dev-server/config';
import { makeApiClient } from '@/lib/api-client';
import { withDevServer } from '@/test/dev-server';
import { pollUntil } from '@/test/poll-until';
import { renderSignedIn } from '@/test/render';
import { recordRpcCalls } from '@/test/rpc-calls';

const server = withDevServer();
const client = () => makeApiClient({ address: server().url, apiKey: devServerDefaults.apiKey });

afterEach(() => {
  // Puts the real Alert.alert back, so that one test's recorded dialog is not taken for another's.
  jest.restoreAllMocks();
});

function open(path: string) {
  return renderSignedIn(path);
}

/** The header options of every stack screen shown, innermost first. */
const headers = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').map((node) => ({
    title: node.props.title as string,
    largeTitle: node.props.largeTitle as boolean | undefined,
  }));
const titles = () => headers().map((header) => header.title);

interface NavState {
  routes: { name: string; state?: NavState }[];
}

/** The route names of the dashboard's own stack, bottom first. */
function dashboardStack(state: NavState | undefined): string[] | undefined {
  for (const route of state?.routes ?? []) {
    // Stops at the first route with this name, searching depth first. The result is undefined if
    // that route has no state of its own yet.
    if (route.name === 'dashboard') return route.state?.routes.map((r) => r.name);
    const inner = dashboardStack(route.state);
    if (inner) return inner;
  }
  return undefined;
}

/** A page request's filter: what it carries beside the paging fields every feed sends. */
const filterOf = (input: unknown) => {
  // The cursor differs from page to page, so it is taken out together with the direction. For a
  // tag's feed what remains is just { tagId: 'tag-ideas' }.
  const { useCursorV2, cursor: _cursor, direction: _direction, ...filter } = input as Record<string, unknown>;
  expect(useCursorV2).toBe(true);
  return filter;
};

describe('the archive and favourites', () => {
  it.each([
    ['/dashboard/archive', '🗄️ Archive', { archived: true }, 'bm-010', 'bm-001'],
    ['/dashboard/favourites', '⭐️ Favourites', { favourited: true }, 'bm-001', 'bm-002'],
  ])('%s asks only for its one filter under the large title %s', async (path, title, filter, shown, notShown) => {
    const rpc = recordRpcCalls();
    open(path);
    expect(await screen.findByTestId(`bookmark-card-${shown}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`bookmark-card-${notShown}`)).toBeNull();
    expect(headers()).toContainEqual({ title, largeTitle: true });
    const pages = rpc.inputsOf('bookmarks.getBookmarks');
    // Without this, a feed that sent no request at all would pass the loop below, which would have
    // nothing to check.
    expect(pages.length).toBeGreaterThan(0);
    // The comparison is exact, so an extra filter on any page fails as well as a missing one.
    pages.forEach((input) => expect(filterOf(input)).toEqual(filter));
  });
});

describe('a tag', () => {
  it('keeps its title empty and shows a spinner until the tag arrives, then its feed', async () => {
    // Holding the tag's answer keeps the screen in its waiting state for as long as the checks
    // below need.
    await server().control.setFaults([{ procedure: 'tags.get', hold: true, times: 1 }]);
    const rpc = recordRpcCalls();
    open('/dashboard/tags/tag-ideas');
    // Once the request is known to be out, the spinner and the missing title are checked during
    // the hold and not before it.
    await waitFor(() => expect(rpc.inputsOf('tags.get')).toEqual([{ tagId: 'tag-ideas' }]));
    expect(screen.getByTestId('full-page-spinner')).toBeOnTheScreen();
    expect(titles()).not.toContain('ideas');
    await server().control.release();
    expect(await screen.findByTestId('bookmark-card-bm-005')).toBeOnTheScreen();
    expect(headers()).toContainEqual({ title: 'ideas', largeTitle: true });
    // The list has exactly one entry, so a page request sent without the tag, say while the tag
    // was still loading, would fail here.
    expect(rpc.inputsOf('bookmarks.getBookmarks').map(filterOf)).toEqual([{ tagId: 'tag-ideas' }]);
  });
});

describe('a list', () => {
  it("shows the icon and name as title and the list's own feed", async () => {
    const rpc = recordRpcCalls();
    open('/dashboard/lists/list-reading');
    expect(await screen.findByTestId('bookmark-card-bm-004')).toBeOnTheScreen();
    expect(headers()).toContainEqual({ title: '📚 Reading', largeTitle: true });
    expect(rpc.inputsOf('bookmarks.getBookmarks').map(filterOf)).toEqual([{ listId: 'list-reading' }]);
  });

  it('shows the error page with an empty title when the list fails, and Retry loads it', async () => {
    // The fault is used up by the first request, so the one that Retry sends gets a normal answer.
    await server().control.setFaults([{ procedure: 'lists.get', status: 500, body: 'down', times: 1 }]);
    open('/dashboard/lists/list-reading');
    expect(await screen.findByText('Something Went Wrong')).toBeOnTheScreen();
    expect(titles()).not.toContain('📚 Reading');
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('bookmark-card-bm-004')).toBeOnTheScreen();
  });

  async function chooseDeleteList() {
    // The replacement opens no dialog but records its arguments, from which the buttons are taken
    // below.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await screen.findByTestId('bookmark-list');
    fireEvent.press(screen.getByLabelText('List actions'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete List' }));
    expect(alert).toHaveBeenCalledWith('Delete List', 'Are you sure you want to delete this list?', expect.any(Array));
    const buttons = alert.mock.calls[0]![2] as AlertButton[];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // The optional calls let a button without a handler, as Cancel may be, be pressed with no
    // effect.
    return (text: string) => buttons.find((b) => b.text === text)?.onPress?.();
  }

  it('deletes nothing when the dialog is cancelled', async () => {
    const router = open('/dashboard/lists/list-recipes');
    const press = await chooseDeleteList();
    // Recording starts only now, so the page request awaited below cannot be the one that first
    // filled the screen.
    const rpc = recordRpcCalls();
    press('Cancel');
    // A refresh after the answer: a deletion it set off would have gone first.
    fireEvent(screen.getByTestId('bookmark-list'), 'refresh');
    await waitFor(() => expect(rpc.procedures()).toContain('bookmarks.getBookmarks'));
    expect(rpc.procedures()).not.toContain('lists.delete');
    expect(router.getPathname()).toBe('/dashboard/lists/list-recipes');
    // The server is asked as well, since the screen staying open does not prove that the list
    // still exists.
    expect((await client().lists.list.query()).lists.map((l) => l.id)).toContain('list-recipes');
  });

  it('goes to the Lists tab after a deletion, which shows the list gone once refetched', async () => {
    const router = open('/dashboard/lists');
    // Enters through the Lists tab, so the tab group already lies beneath the list screen when the
    // deletion goes back to it.
    fireEvent.press(await screen.findByText('🍳 Recipes'));
    const press = await chooseDeleteList();
    press('Delete');
    await waitFor(() => expect(router.getPathname()).toBe('/dashboard/lists'));
    // The list screen is gone, not covered by a second tab group.
    expect(dashboardStack(router.getRouterState())).toEqual(['(tabs)']);
    await pollUntil(() => expect(screen.queryByText('🍳 Recipes')).toBeNull());
    // Another list still being there shows that the rows were drawn and that the deleted one is
    // not missing merely because the tab is empty.
    expect(within(screen.getByTestId('list-rows')).getByText('📚 Reading')).toBeOnTheScreen();
  });

  it('stays as it was when the deletion fails', async () => {
    await server().control.setFaults([{ procedure: 'lists.delete', status: 500, body: 'no' }]);
    const router = open('/dashboard/lists/list-recipes');
    const press = await chooseDeleteList();
    press('Delete');
    // Waits until the server has received the deletion; before that the screen would be unchanged
    // anyway and the checks below would prove nothing.
    await waitFor(async () => expect(await server().requestsOf('lists.delete')).not.toHaveLength(0));
    expect(router.getPathname()).toBe('/dashboard/lists/list-recipes');
    expect(screen.getByTestId('bookmark-list')).toBeOnTheScreen();
  });
});
