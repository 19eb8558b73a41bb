import { WebView } from 'react-native-webview';

import { BookmarkTypes, type Bookmark } from '@/model/bookmarks';
import { UnopenableLink } from './unopenable-link';
import { isWebAddress } from './web-address';
import { wrongContentType } from './wrong-content-type';

// Every navigation reaches the check below: one outside this list would be
// handed to the system to open (an intent:, tel: or market: link, or our own).
const ALL_ORIGINS = ['*'];

/** Only web pages load inside; any other scheme is refused and opens nothing. */
function isLoadablePage({ url }: { url: string }): boolean {
  return isWebAddress(url) || url === 'about:blank';
}

/** The live page of a link, loaded straight from the web: no API key, not the server's copy. */
export function BookmarkLinkView({ bookmark }: { bookmark: Bookmark }) {
  const link = bookmark.content.type === BookmarkTypes.LINK ? bookmark.content : wrongContentType();
  if (!isWebAddress(link.url)) return <UnopenableLink url={link.url} />;
  return (
    <WebView
      testID="bookmark-web-view"
      source={{ uri: link.url }}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={isLoadablePage}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      startInLoadingState
      mediaPlaybackRequiresUserAction
      style={{ flex: 1 }}
    />
  );
}
