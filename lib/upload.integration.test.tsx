/*
 * Uploads files through the `useUploadAsset` hook against a development server and checks what the
 * caller is told, what the server stored and which cached queries turned stale. The `upload`
 * helper does the shared work: it fills the query cache, clears the server's request log, sets the
 * faults, starts the upload, waits for the report and then gathers the results. Faults on the
 * asset endpoint or on the bookmark creation make the two steps fail or wait separately. The last
 * tests call the browser's `buildUploadBody` directly, without the hook.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import type { Fault } from '@/dev-server/types';
import type { CreateBookmarkResponse, GetBookmarksResponse } from '@/model/bookmarks';
import { demoAccount, signedInSettings, withDevServer } from '@/test/dev-server';
import { ApiProvider } from './api';
import { api, makeApiClient } from './api-client';
import { useUploadAsset } from './upload';
import type { UploadFile } from './upload-request.types';
import { buildUploadBody } from './upload-request.web';

// The settings reach the provider and the hook as arguments here, so the storage only has to exist
// and be empty.
jest.mock('./secure-storage', () => ({
  secureStorage: { getItem: async () => null, setItem: async () => undefined },
}));
// The browser's form of the request: bytes read from the local address, sent with fetch.
jest.mock('./upload-request', () => jest.requireActual('./upload-request.web'));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const server = withDevServer();
const signedIn = (apiKey: string = demoAccount.apiKey) => signedInSettings(server().url, { apiKey });

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const PDF_BYTES = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n');
/**
 * The default type differs from the "application/pdf" that `pdfFile` gives, so a stored PDF type
 * shows that the file's own type was sent and not the one in its address.
 */
const dataUri = (bytes: Buffer, mime = 'application/octet-stream') => `data:${mime};base64,${bytes.toString('base64')}`;
const pdfFile = (type = 'application/pdf', name = 'tickets.pdf'): UploadFile => ({
  uri: dataUri(PDF_BYTES),
  name,
  type,
});

/** An upload answer for an asset the demo account already holds, as the asset endpoint would give it. */
const answerWith = (status: number, contentType: string): Fault => ({
  path: '/api/assets',
  status,
  contentType: 'application/json',
  body: JSON.stringify({ assetId: 'asset-doc', contentType, size: 5, fileName: 'doc.pdf' }),
});

interface Handle {
  uploadAsset: (file: UploadFile) => Promise<unknown>;
  isPending: boolean;
}

/**
 * `calls` counts successes and errors together, so a test that expects 1 also notices an upload
 * that reports twice or both ways.
 */
interface Reported {
  result?: CreateBookmarkResponse;
  message?: string;
  calls: number;
}

/**
 * Caches two feeds and a search as no screen shows them any more, then uploads
 * through the hook. Resolves once the hook has reported and is no longer pending.
 */
async function upload(
  file: UploadFile,
  {
    apiKey = demoAccount.apiKey as string,
    faults = [] as Fault[],
    whileRunning = async (_handle: () => Handle) => {},
  } = {},
) {
  const reported: Reported = { calls: 0 };
  let reportedOnce!: () => void;
  // Turns the hook's callbacks into something to await; resolving it again on a second report has
  // no effect.
  const hasReported = new Promise<void>((resolve) => (reportedOnce = resolve));
  const report = (outcome: Partial<Reported>) => {
    Object.assign(reported, outcome, { calls: reported.calls + 1 });
    reportedOnce();
  };
  // Only the hook gets the key under test. The provider below keeps the demo account's key, so
  // with a refused key the prefetches still succeed and the upload alone is turned away.
  const uploadSettings = signedIn(apiKey);
  let handle!: Handle;
  let queryClient!: QueryClient;
  let utils!: ReturnType<typeof api.useUtils>;
  function Uploader() {
    const upload = useUploadAsset(uploadSettings, {
      onSuccess: (result) => report({ result }),
      onError: (message) => report({ message }),
    });
    const cache = useQueryClient();
    const apiUtils = api.useUtils();
    // Without a dependency list the effect runs after every render, so `handle` follows the hook's
    // current `isPending`. Captured once, it would keep showing the value of the first render.
    useEffect(() => {
      handle = upload;
      queryClient = cache;
      utils = apiUtils;
    });
    return null;
  }
  let tree!: ReactTestRenderer;
  await act(async () => {
    tree = create(
      <ApiProvider settings={signedIn()}>
        <Uploader />
      </ApiProvider>,
    );
  });
  const pages = { getNextPageParam: (last: GetBookmarksResponse) => last.nextCursor };
  // No component observes these queries, so an invalidation marks them stale and by default starts
  // no refetch that would make them fresh again. That mark is what the test reads at the end.
  await act(async () => {
    await Promise.all([
      utils.bookmarks.getBookmarks.prefetchInfinite({ useCursorV2: true }, pages),
      utils.bookmarks.getBookmarks.prefetchInfinite({ tagId: 'tag-reading', useCursorV2: true }, pages),
      utils.bookmarks.searchBookmarks.prefetch({ text: 'sourdough' }),
    ]);
  });
  // Comes after the prefetches, so the log holds only what the upload causes, and the faults set
  // next cannot hit the prefetches.
  await server().control.clearRequests();
  await server().control.setFaults(faults);

  // The synchronous `act` flushes the render that shows the upload as pending, so the check below
  // sees it before the upload has finished.
  act(() => {
    // Not awaited here: what shows while it runs is looked at below.
    void handle.uploadAsset(file);
  });
  expect(handle.isPending).toBe(true);
  // Passes a getter, not the handle itself, because each render may replace `handle` while the
  // callback is running.
  await whileRunning(() => handle);
  await act(async () => {
    await hasReported;
    // The report can come before the pending flag is cleared. A zero-length timer lets the
    // remaining promise steps run, still inside `act`, so the resulting render is applied.
    await sleep(0);
  });
  expect(handle.isPending).toBe(false);
  // Each stale query becomes one readable string from its key, the dotted path and then the input:
  // `[['bookmarks', 'getBookmarks'], { input: { useCursorV2: true } }]` gives
  // `bookmarks.getBookmarks {"useCursorV2":true}`.
  const stale = queryClient
    .getQueryCache()
    .getAll()
    .filter((q) => q.isStale())
    .map(
      (q) =>
        (q.queryKey as [string[]])[0].join('.') + ' ' + JSON.stringify((q.queryKey[1] as { input: unknown }).input),
    );
  act(() => tree.unmount());
  return { ...reported, stale, procedures: (await server().control.requests()).flatMap((r) => r.procedures) };
}

async function bookmarkOf(result: CreateBookmarkResponse | undefined) {
  // Asks through a client of its own, so the answer comes from the server and not from the cache
  // the hook works on.
  return makeApiClient(signedIn()).bookmarks.getBookmark.query({ bookmarkId: result!.id });
}

describe('uploading an asset', () => {
  it('makes an asset bookmark of the stored file and refreshes the feeds, not the searches', async () => {
    const outcome = await upload(pdfFile());

    expect(outcome.message).toBeUndefined();
    expect(outcome).toMatchObject({ calls: 1, result: { alreadyExists: false } });
    const saved = await bookmarkOf(outcome.result);
    expect(saved).toMatchObject({ title: null, content: { type: 'asset', assetType: 'pdf', fileName: 'tickets.pdf' } });
    // The match above already requires an asset; the condition only narrows the type, and the
    // empty id is never reached when that match holds.
    const assetId = saved.content.type === 'asset' ? saved.content.assetId : '';
    const stored = await fetch(`${server().url}/api/assets/${assetId}`, {
      headers: { Authorization: `Bearer ${demoAccount.apiKey}` },
    });
    expect(stored.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(PDF_BYTES);
    // The cached "sourdough" search is missing from this list on purpose: it must stay fresh.
    expect(outcome.stale).toEqual([
      'bookmarks.getBookmarks {"useCursorV2":true}',
      'bookmarks.getBookmarks {"tagId":"tag-reading","useCursorV2":true}',
    ]);
  });

  // The kind follows the content type in the server's answer, compared exactly. In the third row
  // the file is sent as "application/pdf", but the answer says "Application/PDF" and the bookmark
  // becomes an image. The last row shows that a success need not be status 200.
  it.each<[string, UploadFile, Fault[], 'image' | 'pdf']>([
    ['a picture becomes an image', pdfFile('image/png', 'harbour.png'), [], 'image'],
    ['"application/pdf" with parameters becomes an image', pdfFile('application/pdf; charset=x'), [], 'image'],
    ['"Application/PDF" becomes an image', pdfFile(), [answerWith(200, 'Application/PDF')], 'image'],
    ['a PDF answered with status 201 becomes a pdf', pdfFile(), [answerWith(201, 'application/pdf')], 'pdf'],
  ])('%s', async (_name, file, faults, assetType) => {
    const outcome = await upload(file, { faults });
    expect(outcome.message).toBeUndefined();
    expect((await bookmarkOf(outcome.result)).content).toMatchObject({ type: 'asset', assetType });
  });

  // A refusal's own words are used only when its JSON has an `error` member: 413 with
  // `{"error":"File too large"}` gives that text, while 500 with `{"message":"boom"}` gives the
  // sentence with the status. A success status is not enough either, since `{"assetId":"a"}` lacks
  // the rest of the receipt. Each row's options go to `upload`, with `file` split off as its first
  // argument.
  it.each<[string, Partial<Parameters<typeof upload>[1]> & { file?: UploadFile }, string]>([
    ['a refused key', { apiKey: 'qk_not_a_key' }, 'A valid API key is required'],
    [
      'a refusal with its reason',
      {
        faults: [
          { path: '/api/assets', status: 413, contentType: 'application/json', body: '{"error":"File too large"}' },
        ],
      },
      'File too large',
    ],
    [
      'an error page',
      { faults: [{ path: '/api/assets', status: 502, body: '<h1>Bad gateway</h1>' }] },
      'Upload failed: the server answered 502',
    ],
    [
      'a failure answer without a reason',
      { faults: [{ path: '/api/assets', status: 500, contentType: 'application/json', body: '{"message":"boom"}' }] },
      'Upload failed: the server answered 500',
    ],
    [
      'a success answer that is not an upload receipt',
      { faults: [{ path: '/api/assets', status: 200, contentType: 'application/json', body: '{"assetId":"a"}' }] },
      "Upload failed: the server's answer could not be understood",
    ],
    [
      'a success answer that is not JSON',
      { faults: [{ path: '/api/assets', status: 200, body: 'Stored' }] },
      "Upload failed: the server's answer could not be understood",
    ],
    ['no answer', { faults: [{ path: '/api/assets', drop: true }] }, 'Upload failed: could not reach the server'],
    [
      'a file that cannot be read',
      { file: { uri: 'file:///nowhere/tickets.pdf', name: 'tickets.pdf', type: 'application/pdf' } },
      'Upload failed: could not read the file',
    ],
  ])(
    'reports %s to the caller without creating a bookmark',
    async (_name, { file = pdfFile(), ...options }, message) => {
      const outcome = await upload(file, options);
      expect(outcome).toMatchObject({ calls: 1, message });
      expect(outcome.result).toBeUndefined();
      expect(outcome.procedures).not.toContain('bookmarks.createBookmark');
      // A failed upload changes no feed, so nothing cached may be invalidated.
      expect(outcome.stale).toEqual([]);
    },
  );

  it('reports a refused bookmark creation with its message', async () => {
    // The fault answers the upload with a receipt for an asset the server does not hold. The first
    // step therefore succeeds, and the refusal comes from the bookmark creation.
    const receipt = { assetId: 'asset-gone', contentType: 'application/pdf', size: 5, fileName: 'x.pdf' };
    const outcome = await upload(pdfFile(), {
      faults: [{ ...answerWith(200, 'application/pdf'), body: JSON.stringify(receipt) }],
    });
    expect(outcome).toMatchObject({ calls: 1, message: 'Asset not found' });
    expect(outcome.result).toBeUndefined();
    // The upload itself is not an API procedure, so the creation stands alone in the list; it also
    // shows that the refusal was not retried.
    expect(outcome.procedures).toEqual(['bookmarks.createBookmark']);
  });

  it('stays pending until the bookmark has been created', async () => {
    const createRequests = () => server().requestsOf('bookmarks.createBookmark');
    const outcome = await upload(pdfFile(), {
      faults: [{ procedure: 'bookmarks.createBookmark', hold: true }],
      whileRunning: async (handle) => {
        // Polls until the held creation has reached the server. Each pause runs inside `act`, so
        // state updates of the hook in the meantime are applied.
        while ((await createRequests()).length === 0) await act(() => sleep(10));
        expect((await server().control.requests())[0]).toMatchObject({ path: '/api/assets', status: 200 });
        // A request without a status has not been answered yet, so the pending check below falls
        // between the finished upload and the unfinished creation.
        expect((await createRequests())[0]!.status).toBeUndefined();
        expect(handle().isPending).toBe(true);
        // Must happen before this callback ends: `upload` waits for the hook's report next, which
        // cannot come while the creation is held.
        await server().control.release();
      },
    });
    expect(outcome.result).toBeDefined();
  });
});

describe("the browser's upload body", () => {
  // Both addresses claim "text/plain", so the expected PDF type can only come from the given file.
  // They are functions so that the blob: URI is made when its test runs, not while the table is
  // built.
  it.each([
    ['a data: URI', () => dataUri(PDF_BYTES, 'text/plain')],
    ['a blob: URI', () => URL.createObjectURL(new Blob([PDF_BYTES], { type: 'text/plain' }))],
  ])('holds one "file" part with the bytes from %s and the given name and type', async (_name, uri) => {
    const body = await buildUploadBody({ uri: uri(), name: 'tickets.pdf', type: 'application/pdf' });
    const parts = [...body.entries()];
    expect(parts.map(([name]) => name)).toEqual(['file']);
    const part = parts[0]![1] as File;
    expect({ name: part.name, type: part.type }).toEqual({ name: 'tickets.pdf', type: 'application/pdf' });
    expect(Buffer.from(await part.arrayBuffer())).toEqual(PDF_BYTES);
  });

  it('keeps an empty name and type empty', async () => {
    // The address has a type of its own, which must not leak into the part. FormData would name a
    // Blob "blob" if no file name were passed, so the empty name has to be passed on explicitly.
    const body = await buildUploadBody({ uri: dataUri(PDF_BYTES, 'application/pdf'), name: '', type: '' });
    const part = body.get('file') as File;
    expect({ name: part.name, type: part.type }).toEqual({ name: '', type: '' });
  });
});
