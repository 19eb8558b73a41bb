import DOMPurify from 'dompurify';

import { readerSanitiser } from './dom-sanitiser';
import type { SanitiseReaderHtml } from './sanitise.types';

let ofThisWindow: SanitiseReaderHtml | undefined;

/** Made on first use, on the page's own window. */
export const sanitiseReaderHtml: SanitiseReaderHtml = (html, pageUrl) =>
  (ofThisWindow ??= readerSanitiser(DOMPurify(window)))(html, pageUrl);
