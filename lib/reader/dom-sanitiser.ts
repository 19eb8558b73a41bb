import type { DOMPurify as Purifier } from 'dompurify';

import { addressKind, DROPPED_WITH_CONTENT, READER_ATTRIBUTES, READER_TAGS, readerUrl } from './policy';
import type { SanitiseReaderHtml } from './sanitise.types';

const ALL_ATTRIBUTES = [...new Set(Object.values(READER_ATTRIBUTES).flat())];

/** A sanitiser on its own DOMPurify instance, so its hooks reach no other use of the library. */
export function readerSanitiser(purify: Purifier): SanitiseReaderHtml {
  let pageUrl = '';
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase();
    if (!READER_ATTRIBUTES[tag]?.includes(data.attrName)) data.keepAttr = false;
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase();
    for (const name of READER_ATTRIBUTES[tag] ?? []) {
      const kind = addressKind(tag, name);
      const value = kind ? node.getAttribute(name) : null;
      if (!kind || value === null) continue;
      const url = readerUrl(value, pageUrl, kind);
      if (url) node.setAttribute(name, url);
      else node.removeAttribute(name);
    }
    // Links leave the reader for a tab of their own, which learns nothing of it.
    if (tag === 'a' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return (html, page) => {
    pageUrl = page;
    return purify.sanitize(html, {
      ALLOWED_TAGS: [...READER_TAGS],
      ALLOWED_ATTR: ALL_ATTRIBUTES,
      FORBID_CONTENTS: [...DROPPED_WITH_CONTENT],
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      RETURN_TRUSTED_TYPE: false,
    });
  };
}
