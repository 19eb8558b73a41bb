/**
 * Like `waitFor`, but with the act environment left on: `waitFor` turns it off,
 * and in this renderer an update arriving meanwhile from outside the test (an
 * answer the screen polled for, rows refetched for a tab uncovered) may then
 * never commit, though the app shows it (the browser journeys check that).
 */
export async function pollUntil(check: () => void, timeoutMs = 15_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
