import { WebView, type WebViewNavigation } from 'react-native-webview';

import { useColourClasses } from '@/components/style-class-resolver';
import { openInBrowser } from '@/components/bookmark-view/web-address';
import type { InertPageProps } from './inert-page.types';

// Every navigation reaches the check below: one outside this list would be
// handed to the system to open.
const ALL_ORIGINS = ['*'];

/** The document itself loads; anything else a tap asks for opens in the browser, never in here. */
function loadsOnlyItself({ url }: WebViewNavigation): boolean {
  if (url === 'about:blank') return true;
  openInBrowser(url);
  return false;
}

/** A document shown with JavaScript off, its links opening in the phone's browser. */
export function InertPage({ html, title, testID, canvas }: InertPageProps) {
  const { backgroundColor } = useColourClasses(canvas === 'page' ? 'bg-page' : 'bg-web-view');
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ html }}
      javaScriptEnabled={false}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={loadsOnlyItself}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mediaPlaybackRequiresUserAction
      style={{ flex: 1, backgroundColor }}
    />
  );
}
