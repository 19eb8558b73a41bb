import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { isWebAddress } from '@/components/bookmark-view/web-address';

/** The live page in a tab of its own: the way out when a site refuses to be framed. */
export function OpenInNewTab({ url }: { url: string }): ReactNode {
  if (!isWebAddress(url)) return null;
  // The web's own link props, which the phone typings lack. Its border marks where the
  // choices beside it, which scroll on a narrow window, are cut off.
  const link = { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
  return (
    <Text
      role="link"
      {...link}
      className="h-11 shrink-0 border-l border-input px-3 text-sm font-medium leading-[44px] text-tint"
    >
      Open in new tab
    </Text>
  );
}
