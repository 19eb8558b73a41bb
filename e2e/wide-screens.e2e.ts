import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { devServerDefaults } from '../dev-server/config';
import { makeApiClient } from '../lib/api-client';
import type { ZBookmark } from '../model/bookmarks';
import { setUpJourney, waitUntil, type Viewport } from './harness';

const LAPTOP: Viewport = { width: 1280, height: 800 };
const DESKTOP: Viewport = { width: 1920, height: 1080 };
const CARD = '[data-testid^="bookmark-card-"]';

interface Box {
  id: string;
  left: number;
  top: number;
  width: number;
}

/** The built cards' boxes, in reading order. */
function cardBoxes(page: Page): Promise<Box[]> {
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll<HTMLElement>(selector)]
        .filter((card) => card.getClientRects().length > 0)
        .map((card) => {
          const box = card.getBoundingClientRect();
          return { id: card.dataset.testid!, left: Math.round(box.left), top: Math.round(box.top), width: box.width };
        }),
    CARD,
  );
}

const focusedCardId = (page: Page) =>
  page.evaluate((selector) => (document.activeElement?.closest(selector) as HTMLElement | null)?.dataset.testid ?? null, CARD);

describe('wide windows', () => {
  const journey = setUpJourney();
  const client = () => makeApiClient({ address: journey.server.url, apiKey: devServerDefaults.apiKey });
  beforeEach(() => journey.server.reset());
  afterEach(() => journey.assertNoPageErrors());

  async function openHome(viewport: Viewport): Promise<Page> {
    const page = await journey.openSignedIn('/dashboard', {}, viewport);
    await page.getByTestId('bookmark-card-bm-001').waitFor();
    return page;
  }

  async function allBookmarks(): Promise<ZBookmark[]> {
    const found: ZBookmark[] = [];
    let cursor: Awaited<ReturnType<ReturnType<typeof client>['bookmarks']['getBookmarks']['query']>>['nextCursor'] = null;
    do {
      const page = await client().bookmarks.getBookmarks.query({ useCursorV2: true, limit: 100, cursor });
      found.push(...page.bookmarks);
      cursor = page.nextCursor;
    } while (cursor);
    return found;
  }

  for (const [viewport, columns] of [
    [LAPTOP, 3],
    [DESKTOP, 4],
  ] as const) {
    it(`shows the feed as a grid of ${columns} columns at ${viewport.width}×${viewport.height}, forms in a readable column`, async () => {
      const page = await openHome(viewport);
      const boxes = await cardBoxes(page);
      const lefts = [...new Set(boxes.map((box) => box.left))];
      assert.equal(lefts.length, columns);
      // Reading order: the first row holds the newest cards, side by side, of one width.
      const firstRow = boxes.slice(0, columns);
      assert.deepEqual(
        firstRow.map((box) => box.left),
        [...lefts].sort((a, b) => a - b),
      );
      assert.equal(new Set(firstRow.map((box) => box.top)).size, 1);
      for (const box of boxes) {
        assert.ok(box.width >= 320 && box.width <= 480, `${box.id} is ${box.width} px wide`);
        assert.ok(Math.abs(box.width - firstRow[0]!.width) < 1, `${box.id} is as wide as the others`);
      }
      // The feed still builds only what is near the window.
      assert.ok(boxes.length <= columns * 8, `${boxes.length} cards built`);

      await page.getByTestId('tab-settings').click();
      const logOut = page.getByRole('button', { name: 'Log Out' });
      await logOut.waitFor();
      const button = (await logOut.boundingBox())!;
      assert.ok(button.width <= 720, `the button is ${button.width} px wide`);
      const centre = button.x + button.width / 2;
      assert.ok(Math.abs(centre - viewport.width / 2) < 2, 'the column is centred');
    });
  }

  it('keeps the server address form to a readable width', async () => {
    const page = await journey.openPage({ viewport: DESKTOP });
    await page.goto(`${journey.web.url}/server-address`);
    const field = page.getByPlaceholder('Server Address');
    await field.waitFor();
    const box = (await field.boundingBox())!;
    assert.ok(box.width <= 720, `the field is ${box.width} px wide`);
    assert.ok(Math.abs(box.x + box.width / 2 - DESKTOP.width / 2) < 2, 'the form is centred');
  });

  it('never enlarges a cover picture: a small one shows at its own size, a large one crops to fill', async () => {
    const page = await openHome(LAPTOP);
    const picture = readFileSync(path.join(__dirname, 'fixtures/picture.png')).toString('base64');
    await dropFiles(page, [{ base64: picture, name: 'small.png', type: 'image/png' }]);
    await page.getByText('The bookmark has been added!').waitFor();
    const small = (await allBookmarks()).find((b) => b.content.type === 'asset' && b.content.fileName === 'small.png');
    assert.ok(small, 'the dropped picture became an asset bookmark');
    const fit = (id: string) =>
      page.getByTestId(`bookmark-card-${id}`).locator('img').first().evaluate((img: HTMLImageElement) => ({
        fit: getComputedStyle(img).objectFit,
        natural: img.naturalWidth,
      }));
    await waitUntil(async () => (await fit(small.id).catch(() => null))?.natural === 64, 'the small picture has loaded', 20_000);
    await waitUntil(async () => (await fit(small.id)).fit === 'scale-down', 'the small picture is not enlarged');
    // bm-001's picture is 480×270, larger than its 405×224 box.
    await waitUntil(async () => (await fit('bm-001').catch(() => null))?.fit === 'cover', 'the large picture fills its box');
  });

  it('has shortcuts for search, a new note, moving between cards and changing them, and shows them on "?"', async () => {
    const page = await openHome(LAPTOP);
    const keyboard = page.keyboard;

    await keyboard.press('?');
    await page.getByText('Keyboard shortcuts').waitFor();
    await page.getByText('Star or un-star the card').waitFor();
    await keyboard.press('Escape');
    await page.getByTestId('shortcuts-help').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/dashboard');

    const ids = (await cardBoxes(page)).map((box) => box.id);
    await keyboard.press('j');
    assert.equal(await focusedCardId(page), ids[0]);
    await keyboard.press('j');
    await keyboard.press('j');
    assert.equal(await focusedCardId(page), ids[2]);
    await keyboard.press('k');
    assert.equal(await focusedCardId(page), ids[1]);
    const starred = ids[1]!.slice('bookmark-card-'.length);
    const wasFavourite = (await client().bookmarks.getBookmark.query({ bookmarkId: starred })).favourited;
    await keyboard.press('f');
    await waitUntil(
      async () => (await client().bookmarks.getBookmark.query({ bookmarkId: starred })).favourited === !wasFavourite,
      'the star is stored',
    );

    await keyboard.press('a');
    await page.getByText('The bookmark has been archived!').waitFor();
    await page.getByTestId(`bookmark-card-${starred}`).waitFor({ state: 'detached' });
    assert.equal((await client().bookmarks.getBookmark.query({ bookmarkId: starred })).archived, true);

    // Escape closes a menu without leaving the screen.
    const first = page.getByTestId(ids[0]!);
    await first.getByLabel('Bookmark actions').click();
    await page.getByRole('menuitem', { name: 'Archive' }).waitFor();
    await keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/dashboard');

    await first.focus();
    await keyboard.press('Enter');
    await page.waitForURL(`**/dashboard/bookmarks/${ids[0]!.slice('bookmark-card-'.length)}`);
    await keyboard.press('Escape');
    await page.waitForURL((url) => url.pathname === '/dashboard');

    await keyboard.press('/');
    await page.waitForURL('**/dashboard/search');
    const search = page.getByPlaceholder('Search');
    await search.waitFor();
    // Typing in a field fires none of them.
    await search.fill('');
    await search.click();
    await keyboard.type('nj?');
    assert.equal(await search.inputValue(), 'nj?');
    assert.equal(new URL(page.url()).pathname, '/dashboard/search');
    assert.equal(await page.getByTestId('shortcuts-help').count(), 0);
    await search.blur();
    await keyboard.press('Escape');
    await page.waitForURL((url) => url.pathname === '/dashboard');

    await keyboard.press('n');
    await page.waitForURL('**/dashboard/bookmarks/new');
  });

  it('adds a pasted address as a link, pasted text as a note, and a dropped file as an asset', async () => {
    const page = await openHome(DESKTOP);
    const url = `${journey.server.webUrl}/articles/5?pasted=1`;
    await paste(page, url);
    await page.getByText('The bookmark has been added!').first().waitFor();
    await waitUntil(async () => (await allBookmarks()).some((b) => b.content.type === 'link' && b.content.url === url), 'the link is saved');

    await paste(page, 'Call the dentist on Monday');
    await waitUntil(
      async () => (await allBookmarks()).some((b) => b.content.type === 'text' && b.content.text === 'Call the dentist on Monday'),
      'the note is saved',
    );

    // Dragging over the window shows the drop zone; leaving hides it again.
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.items.add(new File(['x'], 'x.pdf', { type: 'application/pdf' }));
      window.dispatchEvent(new DragEvent('dragenter', { dataTransfer: data, bubbles: true }));
    });
    await page.getByText('Drop to add a bookmark').waitFor();
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.items.add(new File(['x'], 'x.pdf', { type: 'application/pdf' }));
      window.dispatchEvent(new DragEvent('dragleave', { dataTransfer: data, bubbles: true }));
    });
    await page.getByTestId('drop-zone').waitFor({ state: 'detached' });

    await dropFiles(page, [{ base64: PDF, name: 'notes.pdf', type: 'application/pdf' }]);
    await page.getByTestId('drop-zone').waitFor({ state: 'detached' });
    await waitUntil(
      async () =>
        (await allBookmarks()).some(
          (b) => b.content.type === 'asset' && b.content.assetType === 'pdf' && b.content.fileName === 'notes.pdf',
        ),
      'the PDF is saved as an asset',
    );
  });

  it('adds every dropped file, one after another, and tells how many in one toast', async () => {
    const page = await openHome(DESKTOP);
    const names = ['one.pdf', 'two.pdf', 'three.pdf'];
    await dropFiles(page, names.map((name) => ({ base64: PDF, name, type: 'application/pdf' })));
    await page.getByText('3 bookmarks have been added!').waitFor();
    const saved = (await allBookmarks()).flatMap((b) => (b.content.type === 'asset' ? [b.content.fileName] : []));
    assert.deepEqual(names.filter((name) => !saved.includes(name)), []);
    const uploads = journey.server.requests().filter((r) => r.path === '/api/assets');
    assert.equal(uploads.length, 3);
  });

  it("tells a refused drop by the server's reason", async () => {
    const page = await openHome(LAPTOP);
    journey.server.setFaults([
      { path: '/api/assets', status: 413, contentType: 'application/json', body: '{"error":"Asset is too big"}', times: 1 },
    ]);
    await dropFiles(page, [
      { base64: PDF, name: 'huge.pdf', type: 'application/pdf' },
      { base64: PDF, name: 'small.pdf', type: 'application/pdf' },
    ]);
    await page.getByText('1 of 2 files were added; 1 failed: Asset is too big').waitFor();
  });

  it('tells a failed paste by a toast', async () => {
    const page = await openHome(LAPTOP);
    await page.route('**/api/trpc/bookmarks.createBookmark**', (route) => route.abort());
    await paste(page, 'https://example.com/refused');
    await page.getByText('Something went wrong').waitFor();
  });

  it('serves an installable manifest with its icons, linked with a theme colour for each scheme', async () => {
    const page = await journey.openPage({ viewport: LAPTOP });
    await page.goto(journey.web.url);
    const head = await page.evaluate(() => ({
      manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
      themes: [...document.querySelectorAll('meta[name="theme-color"]')].map((meta) => meta.getAttribute('media')),
    }));
    assert.equal(head.manifest, '/manifest.webmanifest');
    assert.deepEqual(head.themes, ['(prefers-color-scheme: light)', '(prefers-color-scheme: dark)']);

    const answer = await page.request.get(`${journey.web.url}/manifest.webmanifest`);
    assert.equal(answer.status(), 200);
    assert.match(answer.headers()['content-type'] ?? '', /^application\/manifest\+json/);
    const manifest = (await answer.json()) as {
      name: string;
      display: string;
      start_url: string;
      icons: { src: string; sizes: string; type: string }[];
      share_target: { action: string; method: string; params: Record<string, string> };
    };
    assert.equal(manifest.name, 'Quorl');
    assert.equal(manifest.display, 'standalone');
    assert.deepEqual(manifest.share_target, {
      action: '/sharing',
      method: 'GET',
      params: { title: 'title', text: 'text', url: 'url' },
    });
    for (const icon of manifest.icons) {
      const size = Number(icon.sizes.split('x')[0]);
      await page.goto(`${journey.web.url}${icon.src}`);
      const shown = await page.evaluate(() => {
        const img = document.querySelector('img');
        return img ? { width: img.naturalWidth, height: img.naturalHeight } : null;
      });
      assert.deepEqual(shown, { width: size, height: size }, `${icon.src} is ${icon.sizes}`);
    }
  });

  it('saves what a browser shares to the installed app, the address before the text and the title', async () => {
    const shared = `${journey.server.webUrl}/articles/3?shared=1`;
    const query = new URLSearchParams({ title: 'A page', text: 'Look at this', url: shared });
    const page = await journey.openSignedIn(`/sharing?${query}`, {}, LAPTOP);
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('Quorled!').waitFor();
    await waitUntil(async () => (await allBookmarks()).some((b) => b.content.type === 'link' && b.content.url === shared), 'the link is saved');
    await page.waitForURL((url) => url.pathname === '/dashboard');

    const onlyText = new URLSearchParams({ title: 'A page', text: 'Look at this' });
    const second = await journey.openSignedIn(`/sharing?${onlyText}`, {}, LAPTOP);
    await second.getByText('Save', { exact: true }).click();
    await second.getByText('Quorled!').waitFor();
    await waitUntil(
      async () => (await allBookmarks()).some((b) => b.content.type === 'text' && b.content.text === 'Look at this'),
      'the text is saved as a note',
    );
  });
});

async function paste(page: Page, text: string): Promise<void> {
  await page.evaluate((pasted) => {
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    window.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
  }, text);
}

const PDF = Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64');

interface DroppedFile {
  base64: string;
  name: string;
  type: string;
}

/** Drags files over the window and drops them, as a file manager does. */
async function dropFiles(page: Page, files: DroppedFile[]): Promise<void> {
  const dispatch = (kinds: string[]) =>
    page.evaluate(
      ({ files, kinds }) => {
        const data = new DataTransfer();
        for (const { base64, name, type } of files) {
          data.items.add(new File([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], name, { type }));
        }
        for (const kind of kinds) window.dispatchEvent(new DragEvent(kind, { dataTransfer: data, bubbles: true, cancelable: true }));
      },
      { files, kinds },
    );
  await dispatch(['dragenter', 'dragover']);
  await page.getByTestId('drop-zone').waitFor();
  await dispatch(['drop']);
}
