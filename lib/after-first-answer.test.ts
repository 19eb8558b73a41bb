/*
 * Drives `afterFirstAnswer` with a real query cache and fake timers. A read left pending keeps the
 * cache fetching, so the held work must wait until the test settles that read or the time limit
 * passes. Timers are faked before each test, since the frames, idle waits and limit are scheduled
 * as soon as the work is handed over.
 */
import { QueryClient } from '@tanstack/react-query';

import { AFTER_FIRST_ANSWER_AT_MOST_MS, afterFirstAnswer } from './after-first-answer';

/** A read that waits for the test to answer or fail it. */
function pendingRead(client: QueryClient) {
  let answer!: (value: string) => void;
  let fail!: (error: Error) => void;
  // `prefetchQuery` swallows a failure, so the failing case leaves no unhandled rejection behind
  // the `void`.
  void client.prefetchQuery({
    queryKey: ['read'],
    retry: false,
    queryFn: () =>
      new Promise<string>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  });
  // Wrapped so that `answer` and `fail` are looked up when called, not when this returns:
  // `queryFn` is what assigns them.
  return { answer: (value: string) => answer(value), fail: (error: Error) => fail(error) };
}

/** A few frames' time, and the browser idle. */
const settle = () => jest.advanceTimersByTimeAsync(100);

describe('work held until the first answer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['answered', (read: ReturnType<typeof pendingRead>) => read.answer('cards')],
    ['failed', (read: ReturnType<typeof pendingRead>) => read.fail(new Error('down'))],
  ])('waits while the first read is on its way, and runs once it has %s', async (_, end) => {
    const client = new QueryClient();
    const read = pendingRead(client);
    const work = jest.fn();
    afterFirstAnswer(client.getQueryCache(), work);
    await settle();
    expect(work).not.toHaveBeenCalled();

    end(read);
    await settle();
    expect(work).toHaveBeenCalledTimes(1);
    // Later reads run nothing again.
    await client.fetchQuery({ queryKey: ['another'], queryFn: () => 'more' });
    await settle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  // An empty cache has nothing fetching, which `firstAnswerIn` counts as answered.
  it('runs at the next idle moment on a screen that reads nothing', async () => {
    const client = new QueryClient();
    const work = jest.fn();
    afterFirstAnswer(client.getQueryCache(), work);
    await settle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after a while all the same when the read hangs, and not at all once cancelled', async () => {
    const client = new QueryClient();
    pendingRead(client);
    const work = jest.fn();
    const cancelled = jest.fn();
    afterFirstAnswer(client.getQueryCache(), work);
    // Cancelled at once, before any timer can fire.
    afterFirstAnswer(client.getQueryCache(), cancelled)();
    // Stops at 2990 ms of the 3000, then takes the last 10, so both sides of the limit are
    // checked.
    await jest.advanceTimersByTimeAsync(AFTER_FIRST_ANSWER_AT_MOST_MS - 10);
    expect(work).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(10);
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
