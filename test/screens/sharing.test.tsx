import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { RETURN_DELAY_MS } from '@/app/sharing';
import { devServerDefaults } from '@/dev-server/config';
import { makeApiClient } from '@/lib/api-client';
import { withDevServer } from '@/test/dev-server';
import { resetShareIntent, setPendingShare } from '@/test/mocks/share-intent';
import { renderSignedIn } from '@/test/render';

// Files are read from data: addresses with the test realm's fetch, as the web build reads blob: ones.
jest.mock('@/lib/upload-request', () => require('@/lib/upload-request.web'));

const server = withDevServer();
const client = () => makeApiClient({ address: server().url, apiKey: devServerDefaults.apiKey });
const newest = async () => (await client().bookmarks.getBookmarks.query({ useCursorV2: true })).bookmarks[0]!;
const uploads = async () => (await server().control.requests()).filter((request) => request.path === '/api/assets');

const png =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const pdf = `data:application/pdf;base64,${Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64')}`;
const file = (path: string, mimeType: string, fileName: string) => ({ path, mimeType, fileName });

function share(intent: Parameters<typeof setPendingShare>[0]) {
  setPendingShare(intent);
  return renderSignedIn('/');
}

describe('saving what another app shares', () => {
  it.each([
    ['an https address', 'https://example.test/read?x=1', { type: 'link', url: 'https://example.test/read?x=1' }],
    ['a mailto address', 'mailto:someone@example.test', { type: 'link', url: 'mailto:someone@example.test' }],
    ['plain words', 'read this later', { type: 'text', text: 'read this later' }],
    ['a bare host', 'example.test/page', { type: 'text', text: 'example.test/page' }],
    [
      'an address with blanks around it',
      '  https://example.test/x  ',
      { type: 'link', url: '  https://example.test/x  ' },
    ],
    ['an ftp address', 'ftp://files.example.test/a.txt', { type: 'link', url: 'ftp://files.example.test/a.txt' }],
    // Scripting and local addresses are kept as notes: other clients would open them as links.
    [
      'a script address',
      'javascript:alert(document.cookie)',
      { type: 'text', text: 'javascript:alert(document.cookie)' },
    ],
    [
      'a script address in capitals behind a blank',
      ' JavaScript:alert(1)',
      { type: 'text', text: ' JavaScript:alert(1)' },
    ],
    [
      'a data address',
      'data:text/html,<script>alert(1)</script>',
      { type: 'text', text: 'data:text/html,<script>alert(1)</script>' },
    ],
    ['a vbscript address', 'vbscript:msgbox(1)', { type: 'text', text: 'vbscript:msgbox(1)' }],
    ['a file address', 'file:///etc/passwd', { type: 'text', text: 'file:///etc/passwd' }],
    ['a blob address', 'blob:https://example.test/1b2c', { type: 'text', text: 'blob:https://example.test/1b2c' }],
    [
      'an intent address',
      'intent://scan/#Intent;scheme=zxing;end',
      { type: 'text', text: 'intent://scan/#Intent;scheme=zxing;end' },
    ],
  ])('saves %s unchanged, as a link or a note', async (_name, text, content) => {
    share({ text });
    expect(await screen.findByText('Quorled!')).toBeOnTheScreen();
    expect((await newest()).content).toMatchObject(content);
    expect(resetShareIntent).toHaveBeenCalled();
  });

  it('saves a share that opens the app on the intake itself, as a browser share does', async () => {
    setPendingShare({ text: 'opened on the intake' });
    renderSignedIn('/sharing');
    expect(await screen.findByText('Quorled!')).toBeOnTheScreen();
    expect((await newest()).content).toMatchObject({ type: 'text', text: 'opened on the intake' });
  });

  it('saves only the text of a share with text and files', async () => {
    share({ text: 'a note', files: [file(png, 'image/png', 'dot.png')] });
    expect(await screen.findByText('Quorled!')).toBeOnTheScreen();
    expect((await newest()).content).toMatchObject({ type: 'text', text: 'a note' });
    expect(await uploads()).toEqual([]);
  });

  it.each([
    [
      'uploads only the first of several files',
      [file(png, 'image/png', 'first.png'), file(pdf, 'application/pdf', 'second.pdf')],
      'image',
    ],
    ['keeps a PDF a PDF', [file(pdf, 'application/pdf', 'doc.pdf')], 'pdf'],
  ])('%s', async (_name, files, assetType) => {
    share({ files });
    expect(await screen.findByText('Quorled!')).toBeOnTheScreen();
    expect(await uploads()).toHaveLength(1);
    expect((await newest()).content).toMatchObject({ type: 'asset', assetType });
  });

  it('opens the existing bookmark for "Manage" when it was saved before, and stays there', async () => {
    const router = share({ text: `${server().webUrl}/articles/1` });
    expect(await screen.findByText('Already Quorled!')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Manage'));
    await waitFor(() => expect(router.getPathname()).toBe('/dashboard/bookmarks/bm-001/info'));
    // Set after the screen's own timer with the same delay, so it fires after that one would have.
    await act(() => new Promise((resolve) => setTimeout(resolve, RETURN_DELAY_MS)));
    expect(router.getPathname()).toBe('/dashboard/bookmarks/bm-001/info');
  });

  it('shows "Error!" for a failure and returns to the dashboard after two seconds', async () => {
    await server().control.setFaults([{ procedure: 'bookmarks.createBookmark', status: 500, body: 'no' }]);
    const router = share({ text: 'lost words' });
    expect(await screen.findByText('Error!')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/sharing');
    await waitFor(() => expect(router.getPathname()).toBe('/dashboard'));
  });

  it('shows the server\'s reason under "Error!" when it refuses a shared file', async () => {
    await server().control.setFaults([
      { path: '/api/assets', status: 413, contentType: 'application/json', body: '{"error":"Asset is too big"}' },
    ]);
    share({ files: [file(png, 'image/png', 'huge.png')] });
    expect(await screen.findByText('Error!')).toBeOnTheScreen();
    expect(screen.getByText('Asset is too big')).toBeOnTheScreen();
  });

  it('offers a way back when nothing was shared', async () => {
    const router = share({ text: '' });
    fireEvent.press(await screen.findByText('Nothing was shared. Dismiss'));
    await waitFor(() => expect(router.getPathname()).toBe('/dashboard'));
  });
});
