import type { ReactNode } from 'react';

/** Pasting and dropping onto Home are a desktop browser's; phones share into the app instead. */
export function PasteAndDrop(): ReactNode {
  return null;
}
