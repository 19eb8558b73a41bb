import { useEffect, useState } from 'react';

import type { AssetImageSource } from './use-asset-url';

/** Raster formats by their first bytes; a browser draws these and runs nothing in them. */
const RASTER_SIGNATURES: { type: string; at: number; bytes: number[] }[] = [
  { type: 'image/png', at: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', at: 0, bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', at: 0, bytes: [0x47, 0x49, 0x46, 0x38] },
  { type: 'image/webp', at: 8, bytes: [0x57, 0x45, 0x42, 0x50] },
  { type: 'image/bmp', at: 0, bytes: [0x42, 0x4d] },
  { type: 'image/x-icon', at: 0, bytes: [0x00, 0x00, 0x01, 0x00] },
  { type: 'image/avif', at: 4, bytes: [0x66, 0x74, 0x79, 0x70, 0x61, 0x76, 0x69, 0x66] },
];

/** How much of the start is read to tell an SVG document from any other text. */
const SVG_SNIFF_BYTES = 1024;

export type PictureKind = { raster: string } | 'svg' | null;

/**
 * What a picture's bytes are, whatever type the server claimed: a raster
 * format, an SVG document (which may carry script), or neither (an HTML page,
 * a PDF, anything else), which is not drawn at all.
 */
export function sniffPicture(bytes: Uint8Array): PictureKind {
  const raster = RASTER_SIGNATURES.find(({ at, bytes: signature }) =>
    signature.every((byte, i) => bytes[at + i] === byte),
  );
  if (raster) return { raster: raster.type };
  const start = new TextDecoder()
    .decode(bytes.subarray(0, SVG_SNIFF_BYTES))
    .replace(/^\uFEFF/, '')
    .trimStart()
    .toLowerCase();
  return start.startsWith('<') && start.includes('<svg') ? 'svg' : null;
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

interface InertPicture {
  url: string;
  release: () => void;
}

/**
 * An address for the picture that can never become a page of the app's own
 * origin: a raster picture gets an object URL typed as the format its bytes
 * are, an SVG a `data:` address (an image element runs none of its script, and
 * a tab opened on it has no origin of ours), and anything else none.
 */
async function inertPicture(bytes: Uint8Array<ArrayBuffer>): Promise<InertPicture | null> {
  const kind = sniffPicture(bytes);
  if (kind === null) return null;
  if (kind === 'svg')
    return { url: await dataUrlOf(new Blob([bytes], { type: 'image/svg+xml' })), release: () => undefined };
  const url = URL.createObjectURL(new Blob([bytes], { type: kind.raster }));
  return { url, release: () => URL.revokeObjectURL(url) };
}

/**
 * A server asset's picture for a browser's image element, fetched with the
 * key in the header. The address is released when the picture goes or its
 * source changes, and a late answer for an older source is dropped.
 */
export function useInertPictureUrl(source: AssetImageSource | null): string | undefined {
  const [shown, setShown] = useState<{ for: AssetImageSource; url: string }>();

  useEffect(() => {
    if (!source) return;
    let current = true;
    let picture: InertPicture | null = null;
    fetch(source.uri, { headers: source.headers })
      .then((response) => (response.ok ? response.arrayBuffer() : Promise.reject(new Error(String(response.status)))))
      .then((buffer) => inertPicture(new Uint8Array(buffer)))
      .then((made) => {
        if (!current) return made?.release();
        picture = made;
        if (made) setShown({ for: source, url: made.url });
      })
      // A picture that cannot be fetched shows nothing, like a broken image.
      .catch(() => undefined);
    return () => {
      current = false;
      picture?.release();
    };
  }, [source]);

  return shown?.for === source ? shown.url : undefined;
}
