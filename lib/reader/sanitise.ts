import { escapeAttrValue, FilterXSS, friendlyAttrValue } from 'xss';

import { addressKind, DROPPED_WITH_CONTENT, READER_ATTRIBUTES, READER_TAGS, readerUrl } from './policy';
import type { SanitiseReaderHtml } from './sanitise.types';

// Phones have no DOM to parse with, so the copy goes through an allow-list
// filter that tokenises the markup itself: whatever is not on the list is
// dropped, and every kept attribute value is written back escaped.

const whiteList = Object.fromEntries(READER_TAGS.map((tag) => [tag, [...(READER_ATTRIBUTES[tag] ?? [])]]));

export const sanitiseReaderHtml: SanitiseReaderHtml = (html, pageUrl) =>
  new FilterXSS({
    whiteList,
    stripIgnoreTag: true,
    stripIgnoreTagBody: [...DROPPED_WITH_CONTENT],
    allowCommentTag: false,
    css: false,
    onTagAttr(tag, name, value, isWhiteAttr) {
      if (!isWhiteAttr) return '';
      const kind = addressKind(tag, name);
      if (!kind) return undefined;
      const url = readerUrl(friendlyAttrValue(value), pageUrl, kind);
      return url ? `${name}="${escapeAttrValue(url)}"` : '';
    },
  }).process(html);
