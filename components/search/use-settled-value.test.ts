/*
 * Checks on fake timers that each change of value restarts the wait of `useSettledValue`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSettledValue } from './use-settled-value';

describe('useSettledValue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the first value at once and a later one only after it has rested for the delay', () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => useSettledValue(value, 10), {
      initialProps: { value: '' },
    });
    expect(result.current).toBe('');

    rerender({ value: 'c' });
    act(() => jest.advanceTimersByTime(6));
    rerender({ value: 'cu' });
    act(() => jest.advanceTimersByTime(6));
    // 12 ms since the first change, but only 6 since the last.
    expect(result.current).toBe('');

    // 6 + 4 = 10 ms since 'cu' came in, so its timer fires now; the one for 'c' was cleared at 6
    // ms and never does.
    act(() => jest.advanceTimersByTime(4));
    expect(result.current).toBe('cu');
  });
});
