/**
 * Resolves once the stand-in server at `url` answers its health check with
 * "ok"; a server still starting on a busy machine gets up to `timeoutMs`.
 */
async function waitForHealth(url, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(`${url}/api/health`);
      if (response.ok && (await response.json()).status === 'ok') return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`the stand-in server at ${url} did not answer its health check`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

module.exports = { waitForHealth };
