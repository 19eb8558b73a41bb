/*
 * Checks the phone's upload in two halves: what `buildUploadBody` puts into the form, and how
 * `postUpload` turns a request's events into a settled promise. Around each test React Native's
 * FormData and a fake XMLHttpRequest take the place of the globals. The fake sends nothing: the
 * test plays the server by calling `onload` or `onerror` itself.
 */
import { buildUploadBody, postUpload } from './upload-request';

// The phone's own FormData and XMLHttpRequest; Jest's environment has Node's FormData and no XHR.
const { default: ReactNativeFormData } = require('react-native/Libraries/Network/FormData') as {
  default: typeof FormData;
};

interface Part {
  uri?: string;
  name?: string;
  type?: string;
  fieldName: string;
  headers: Record<string, string>;
}

/**
 * Records what it is given. `postUpload` creates its request internally and does not hand it out,
 * so `last` is how a test gets hold of it.
 */
class FakeXhr {
  static last: FakeXhr | undefined;
  opened?: [string, string];
  headers: Record<string, string> = {};
  sent?: unknown;
  status = 0;
  responseText = '';
  onload?: () => void;
  onerror?: () => void;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
}

const original = {
  FormData: globalThis.FormData,
  XMLHttpRequest: (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest,
};
beforeEach(() => {
  // Swapping the globals here, after the import, is early enough because the tested functions look
  // both names up when they are called.
  Object.assign(globalThis, { FormData: ReactNativeFormData, XMLHttpRequest: FakeXhr });
});
afterEach(() => {
  Object.assign(globalThis, original);
  FakeXhr.last = undefined;
});

describe("the phone's upload body", () => {
  it.each([
    [
      'a named file',
      { uri: 'file:///cache/IMG_1.jpg', name: 'IMG_1.jpg', type: 'image/jpeg' },
      { 'content-disposition': 'form-data; name="file"; filename="IMG_1.jpg"', 'content-type': 'image/jpeg' },
    ],
    [
      'a file without name or type',
      { uri: 'content://media/42', name: '', type: '' },
      { 'content-disposition': 'form-data; name="file"; filename=""', 'content-type': '' },
    ],
  ])('is one "file" part streamed from the local address, for %s', async (_name, file, headers) => {
    // `getParts` is React Native's own method and missing from the DOM typings, hence the cast.
    // The `uri` is not read at this point, so the files need not exist.
    const body = (await buildUploadBody(file)) as unknown as { getParts(): Part[] };
    expect(body.getParts()).toEqual([{ ...file, fieldName: 'file', headers }]);
  });
});

describe('sending the upload from a phone', () => {
  it("posts the form with the key and hands back the answer's status and text", async () => {
    const body = await buildUploadBody({ uri: 'file:///a.pdf', name: 'a.pdf', type: 'application/pdf' });
    const answer = postUpload('http://server.test/api/assets', { Authorization: 'Bearer k' }, body);
    // A promise's executor runs synchronously, so the request is already opened and sent when
    // `postUpload` returns.
    const request = FakeXhr.last!;
    expect(request.opened).toEqual(['POST', 'http://server.test/api/assets']);
    // The exact match also rules out a Content-Type set by `postUpload`: the multipart boundary
    // has to come from whatever encodes the form.
    expect(request.headers).toEqual({ Authorization: 'Bearer k' });
    expect(request.sent).toBe(body);

    // Status and text must be in place before `onload` is called, since the handler reads them at
    // that moment.
    Object.assign(request, { status: 201, responseText: '{"assetId":"a1"}' });
    request.onload!();
    await expect(answer).resolves.toEqual({ status: 201, text: '{"assetId":"a1"}' });
  });

  it('fails when no answer comes', async () => {
    const answer = postUpload(
      'http://server.test/api/assets',
      {},
      await buildUploadBody({ uri: 'file:///a', name: 'a', type: '' }),
    );
    FakeXhr.last!.onerror!();
    await expect(answer).rejects.toThrow();
  });
});
