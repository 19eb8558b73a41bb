import type { ReactNode } from 'react';

/** Phones open the live page from the action bar's globe. */
export function OpenInNewTab(_props: { url: string }): ReactNode {
  return null;
}
