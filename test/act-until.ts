import { act } from 'react-test-renderer';

/**
 * Lets the rendered app run until `condition` holds (it may ask the stand-in
 * server). On a busy machine answers take their time, so the wait is generous;
 * a miss names what was awaited.
 */
export async function actUntil(condition: () => unknown, what: string, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
}
