/** The part of a paste's or a drop's data that is read (the DOM's DataTransfer). */
export interface TransferredData {
  files: ArrayLike<File>;
  getData(format: string): string;
}

export type TransferredContent = { files: File[] } | { text: string };

/** The first address of a `text/uri-list`, whose lines starting with "#" are comments. */
function firstListedUri(list: string): string {
  return list.split(/\r?\n/).find((line) => line.trim() !== '' && !line.startsWith('#')) ?? '';
}

/**
 * What a paste or a drop brings: its files, else its text (a dragged link may
 * carry its address only as a URI list); nothing when it has neither. Files
 * come first because browsers put their names or paths beside them as text.
 */
export function transferredContent(data: TransferredData | null): TransferredContent | null {
  if (!data) return null;
  const files = Array.from(data.files);
  if (files.length > 0) return { files };
  const text = data.getData('text/plain') || firstListedUri(data.getData('text/uri-list'));
  return text ? { text } : null;
}
