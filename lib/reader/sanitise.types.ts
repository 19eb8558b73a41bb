/**
 * The saved copy of a page as markup the reader may show: only the tags and
 * attributes of the reading allow-list, links and pictures resolved against
 * `pageUrl` and limited to web addresses, everything that acts removed.
 */
export type SanitiseReaderHtml = (html: string, pageUrl: string) => string;
