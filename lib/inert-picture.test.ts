/*
 * Runs `sniffPicture` over short byte samples and compares its verdict: a raster type, `svg`, or
 * null for what is not to be drawn.
 */
import { sniffPicture } from './inert-picture';

const bytes = (...values: number[]) => new Uint8Array(values);
const text = (value: string) => new TextEncoder().encode(value);
const SCRIPTED_SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(localStorage.settings)</script></svg>';

describe('what a picture is, by its bytes', () => {
  // The WebP mark is matched at offset 8, after `RIFF` and four size bytes, here zero. The HTML
  // page opens with `<` too but holds no `<svg`, so it gives null, as does an empty body, where no
  // signature byte can match.
  it.each<[string, Uint8Array, ReturnType<typeof sniffPicture>]>([
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0), { raster: 'image/png' }],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), { raster: 'image/jpeg' }],
    ['GIF', text('GIF89a...'), { raster: 'image/gif' }],
    ['WebP', text('RIFF\0\0\0\0WEBPVP8 '), { raster: 'image/webp' }],
    ['an SVG with a script', text(SCRIPTED_SVG), 'svg'],
    [
      'an SVG behind an XML prolog, a byte-order mark and blanks',
      text(`\uFEFF \n<?xml version="1.0"?>\n${SCRIPTED_SVG}`),
      'svg',
    ],
    ['an SVG in capitals', text('<SVG xmlns="http://www.w3.org/2000/svg"></SVG>'), 'svg'],
    ['an HTML page', text('<!DOCTYPE html><html><script>alert(1)</script></html>'), null],
    ['a PDF', text('%PDF-1.4\n'), null],
    ['nothing', bytes(), null],
  ])('%s', (_name, body, kind) => {
    expect(sniffPicture(body)).toEqual(kind);
  });
});
