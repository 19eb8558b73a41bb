import type { InertPageProps } from './inert-page.types';

/**
 * No `allow-scripts`: nothing in the document runs. No `allow-same-origin`:
 * it has an opaque origin, so it can reach neither the app's storage nor the
 * app. Links may open a tab of their own, as a normal page outside the sandbox.
 */
const SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/** A document in a sandboxed frame where nothing runs; its links open in a new tab. */
export function InertPage({ html, title, testID, canvas }: InertPageProps) {
  return (
    <iframe
      data-testid={testID}
      title={title}
      srcDoc={html}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      className={canvas === 'page' ? 'bg-page' : 'bg-web-view'}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
