/*
 * Checks what is picked out of a paste or drop, using a plain object in place of the browser's
 * transfer data.
 */
import { transferredContent, type TransferredData } from './transferred-content';

const data = (formats: Record<string, string>, files: File[] = []): TransferredData => ({
  files,
  // A format that was not supplied reads as an empty string, as in the DOM, which is what lets the
  // code fall through to the URI list.
  getData: (format) => formats[format] ?? '',
});

describe('transferredContent', () => {
  it('takes every file, in order, before the name browsers put beside them as text', () => {
    const first = new File(['a'], 'a.png', { type: 'image/png' });
    const second = new File(['b'], 'b.pdf', { type: 'application/pdf' });
    expect(transferredContent(data({ 'text/plain': 'a.png' }, [first, second]))).toEqual({ files: [first, second] });
  });

  // The third row skips the comment line, splits on CRLF and keeps only the first address; the
  // second keeps its outer spaces.
  it.each([
    [{ 'text/plain': 'https://example.com/a' }, 'https://example.com/a'],
    [{ 'text/plain': '  some words ' }, '  some words '],
    [{ 'text/uri-list': '# from a tab\r\nhttps://example.com/b\r\nhttps://example.com/c' }, 'https://example.com/b'],
    [{ 'text/plain': 'words', 'text/uri-list': 'https://example.com/d' }, 'words'],
  ])('takes the text of %j, unchanged', (formats, text) => {
    expect(transferredContent(data(formats))).toEqual({ text });
  });

  it('finds nothing in an empty transfer', () => {
    expect(transferredContent(data({ 'text/html': '<b>x</b>' }))).toBeNull();
    expect(transferredContent(null)).toBeNull();
  });
});
