/*
 * Pins down which typed texts become links and which stay notes, and what a failed save tells the
 * user. A table runs noteRequest over addresses and near misses; the rest builds failures and
 * checks the text noteErrorText makes of them.
 */
import { TRPCClientError } from '@trpc/client';

import { noteErrorText, noteRequest } from './note-request';

describe('noteRequest', () => {
  // The rejected addresses fail in two ways: a bare host does not parse as an absolute URL, while
  // mailto: and ftp: parse but carry a protocol outside the accepted two.
  it.each([
    [
      'an https address with blanks and line breaks around it',
      ' \n https://example.com/a?b=1 \n',
      { type: 'link', url: 'https://example.com/a?b=1' },
    ],
    [
      'an upper-case scheme, sent as typed',
      'HTTP://Example.COM/Path',
      { type: 'link', url: 'HTTP://Example.COM/Path' },
    ],
    ['a bare host name', 'example.com/page', { type: 'text', text: 'example.com/page' }],
    ['a mail address link', 'mailto:someone@example.com', { type: 'text', text: 'mailto:someone@example.com' }],
    [
      'a file transfer address',
      'ftp://files.example.com/a.txt',
      { type: 'text', text: 'ftp://files.example.com/a.txt' },
    ],
    [
      'an address inside a sentence',
      'read https://example.com later',
      { type: 'text', text: 'read https://example.com later' },
    ],
    ['an empty text', '', { type: 'text', text: '' }],
    ['an all-blank text', ' \n\t ', { type: 'text', text: '' }],
  ])('makes %s into the right bookmark', (_case, typed, request) => {
    expect(noteRequest(typed)).toEqual(request);
  });
});

describe('noteErrorText', () => {
  // Built through the client's own factory, so the instanceof check in noteErrorText passes and
  // data.zodError holds the given value.
  const refusal = (zodError: unknown) =>
    TRPCClientError.from({
      error: { message: 'Input invalid', code: -32600, data: { code: 'BAD_REQUEST', zodError } },
    });

  it('shows the rule violations of a refused request as compact JSON', () => {
    const violations = { formErrors: [], fieldErrors: { url: ['Invalid URL'] } };
    expect(noteErrorText(refusal(violations))).toBe('{"formErrors":[],"fieldErrors":{"url":["Invalid URL"]}}');
  });

  // A null zodError is falsy, so the first case falls through to the message just as the plain
  // TypeError does.
  it.each([
    ['a failure without violations', refusal(null)],
    ['a transport failure', new TypeError('Input invalid')],
  ])('puts the message of %s after "Something went wrong: "', (_case, error) => {
    expect(noteErrorText(error)).toBe('Something went wrong: Input invalid');
  });
});
