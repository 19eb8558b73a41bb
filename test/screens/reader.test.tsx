import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { devServerDefaults } from '@/dev-server/config';
import { devServerClient } from '@/dev-server/test-client';
import { cssColour, palette } from '@/lib/palette';
import { withDevServer } from '@/test/dev-server';
import { shownHeader } from '@/test/header';
import { renderSignedIn } from '@/test/render';

// The phones' code path: the live page first, the saved copy one tap away in
// a web view with JavaScript off, and the archive, screenshot, summary, new
// crawl and list editing against the stand-in server.

const server = withDevServer();
const serverApi = () => devServerClient(server().url, devServerDefaults.apiKey);

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

async function openViewer(bookmarkId: string, settings: object = {}) {
  renderSignedIn(`/dashboard/bookmarks/${bookmarkId}`, settings);
  // The viewer draws its frame first and its content in the render after.
  await screen.findByTestId('bookmark-content');
}

const tab = (name: string) => screen.getByRole('tab', { name });
const htmlOf = (testID: string) => screen.getByTestId(testID).props.source.html as string;

async function openReader(bookmarkId: string, settings: object = {}) {
  await openViewer(bookmarkId, settings);
  fireEvent.press(tab('Reader'));
  return screen.findByTestId('bookmark-reader');
}

describe('the reader on phones', () => {
  it('opens the live page first and the saved copy, sanitised, in a web view without JavaScript a tap away', async () => {
    await openViewer('bm-001');
    expect(screen.getByTestId('bookmark-web-view')).toBeOnTheScreen();
    expect(tab('Original').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(tab('Reader'));
    const reader = await screen.findByTestId('bookmark-reader');
    expect(reader.props).toMatchObject({
      javaScriptEnabled: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
    });
    const html = htmlOf('bookmark-reader');
    expect(html).toContain('<meta http-equiv="Content-Security-Policy" content="default-src \'none\';');
    expect(html).toContain('Indexing Strategies for SQLite');
    expect(html).toMatch(/<pre><code>CREATE INDEX/);
    // The saved copy carries scripts, handlers, a frame, a form, a refresh and a base: none survives.
    const article = html.slice(html.indexOf('<main>'));
    for (const active of [
      '<script',
      'onerror',
      'javascript:',
      '<iframe',
      '<form',
      '<meta',
      '<base',
      '<link',
      '<svg',
      '<style',
    ]) {
      expect(article).not.toContain(active);
    }
    expect(screen.queryByTestId('bookmark-web-view')).toBeNull();
  });

  it('draws the reader in the dark palette when the app is dark', async () => {
    await openReader('bm-001', { theme: 'dark' });
    const html = htmlOf('bookmark-reader');
    expect(html).toContain(
      `html { background: ${cssColour(palette.dark.page)}; color: ${cssColour(palette.dark.foreground)};`,
    );
    expect(html).toContain('max-width: 40em');
  });

  it('opens the links a tap follows in the browser, web addresses only, and loads nothing else inside', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const reader = await openReader('bm-001');
    const mayLoad = (url: string) => reader.props.onShouldStartLoadWithRequest({ url }) as boolean;
    expect(mayLoad('about:blank')).toBe(true);
    expect(mayLoad('https://example.com/')).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://example.com/');
    for (const url of ['javascript:alert(1)', 'intent://x#Intent;end', 'quorl://dashboard', 'file:///etc/hosts']) {
      expect(mayLoad(url)).toBe(false);
    }
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('offers no reader for a link without a saved copy', async () => {
    await server().control.patchBookmark({
      id: 'bm-001',
      content: { type: 'link', url: 'https://a.test/', title: 'A' },
    });
    await openViewer('bm-001');
    expect(screen.queryByRole('tab', { name: 'Reader' })).toBeNull();
    expect(screen.getByTestId('bookmark-web-view')).toBeOnTheScreen();
  });
});

describe('the screenshot and the archived page', () => {
  const withKey = { Authorization: `Bearer ${devServerDefaults.apiKey}` };

  it('shows the screenshot in the image viewer with the key in the request', async () => {
    await openViewer('bm-004');
    fireEvent.press(screen.getByRole('button', { name: 'Screenshot' }));
    const viewer = screen.getByTestId('image-viewer');
    expect(viewer.props.images).toEqual([{ uri: `${server().url}/api/assets/asset-screenshot`, headers: withKey }]);
    act(() => viewer.props.onRequestClose());
    await waitFor(() => expect(screen.queryByTestId('image-viewer')).toBeNull());
  });

  it('shows the archive it fetched with the key, with JavaScript off behind a policy that lets nothing run', async () => {
    await openViewer('bm-004');
    fireEvent.press(tab('Archived Page'));
    const archive = await screen.findByTestId('bookmark-archive');
    expect(archive.props.javaScriptEnabled).toBe(false);
    const html = htmlOf('bookmark-archive');
    expect(
      html.startsWith('<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src \'none\';'),
    ).toBe(true);
    expect(html).toContain('Archived copy');
  });
});

describe('summarising', () => {
  it('shows it is working, then the summary at the top of the reader', async () => {
    await server().control.setFaults([{ procedure: 'bookmarks.summarizeBookmark', hold: true, times: 1 }]);
    await openReader('bm-001');
    expect(htmlOf('bookmark-reader')).not.toContain('class="summary"');
    fireEvent.press(screen.getByRole('button', { name: 'Summarise' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Summarise' })).toBeDisabled());
    await server().control.release();
    await waitFor(() =>
      expect(htmlOf('bookmark-reader')).toMatch(/<aside class="summary"[^>]*><h2>Summary<\/h2><p>In short: /),
    );
    expect(screen.getByRole('button', { name: 'Summarise' })).toBeEnabled();
  });

  it('says so when the server cannot make one', async () => {
    await server().control.setFaults([{ procedure: 'bookmarks.summarizeBookmark', status: 500, times: 1 }]);
    await openReader('bm-001');
    fireEvent.press(screen.getByRole('button', { name: 'Summarise' }));
    expect(await screen.findByText('The summary could not be made')).toBeOnTheScreen();
  });

  it('is offered in the info editor, which shows the summary once made', async () => {
    renderSignedIn('/dashboard/bookmarks/bm-003/info');
    expect(await screen.findByText('No summary yet')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Summarise' }));
    expect(await screen.findByText(/^In short: /)).toBeOnTheScreen();
  });
});

describe('crawling again', () => {
  it('confirms with a toast and shows the fresh copy once the server has it', async () => {
    const { content } = await serverApi().bookmarks.getBookmark.query({ bookmarkId: 'bm-003' });
    if (content.type !== 'link') throw new Error('bm-003 is a link');
    await server().control.patchBookmark({
      id: 'bm-003',
      content: { type: 'link', url: content.url, title: 'Old', htmlContent: '<p>Old copy</p>' },
    });
    await openReader('bm-003');
    expect(htmlOf('bookmark-reader')).toContain('Old copy');
    fireEvent.press(screen.getByRole('button', { name: 'Crawl Again' }));
    expect(await screen.findByText('The page will be crawled again')).toBeOnTheScreen();
    await waitFor(() => expect(htmlOf('bookmark-reader')).toContain('A Week of Sourdough'), { timeout: 10_000 });
  });
});

describe('editing a list', () => {
  it('renames the list from "List actions" and the header follows', async () => {
    renderSignedIn('/dashboard/lists/list-recipes');
    await waitFor(() => expect(shownHeader().title).toBe('🍳 Recipes'));
    fireEvent.press(screen.getByLabelText('List actions'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Edit List' }));
    fireEvent.changeText(screen.getByLabelText('Name'), '  Dinners ');
    fireEvent.changeText(screen.getByLabelText('Icon'), '🍲');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(shownHeader().title).toBe('🍲 Dinners'));
    expect(screen.queryByTestId('edit-list')).toBeNull();
    expect(await serverApi().lists.get.query({ listId: 'list-recipes' })).toMatchObject({
      name: 'Dinners',
      icon: '🍲',
    });
  });

  it('refuses an empty name', async () => {
    renderSignedIn('/dashboard/lists/list-recipes');
    await waitFor(() => expect(shownHeader().title).toBe('🍳 Recipes'));
    fireEvent.press(screen.getByLabelText('List actions'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Edit List' }));
    fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});
