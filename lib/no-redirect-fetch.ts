/**
 * A fetch that never follows a redirect, for the calls that carry a password or
 * a key in their body: a redirect (a proxy's, or a hostile server's) would send
 * them on to wherever it points. Where the platform shows the redirect's target
 * (phones, Node) the failure names it; browsers hide it behind an opaque answer.
 */
export async function noRedirectFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const response = await fetch(input, { ...init, redirect: 'manual' });
  if (response.type === 'opaqueredirect') {
    throw new Error('The server answered with a redirect; the sign-in was not sent on.');
  }
  if (response.status >= 300 && response.status < 400) {
    const target = response.headers.get('Location');
    throw new Error(
      target
        ? `The server answered with a redirect to ${target}; the sign-in was not sent on.`
        : 'The server answered with a redirect; the sign-in was not sent on.',
    );
  }
  return response;
}
