import { isWebAddress } from '@/components/bookmark-view/web-address';

/** The live page in a tab of its own: the way out when a site refuses to be framed. */
export function OpenInNewTab({ url }: { url: string }) {
  if (!isWebAddress(url)) return null;
  return (
    <a
      href={url}
      target="_blank"
      rel="noopener noreferrer"
      className="flex h-11 shrink-0 items-center rounded-md px-3 text-sm font-medium text-link no-underline"
    >
      Open in new tab
    </a>
  );
}
