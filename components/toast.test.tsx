/*
 * Drives the toast queue through its hook on fake timers and reads the result from the drawn
 * boxes. Lifetimes are checked one millisecond before the end and again at the end, so a toast
 * leaving early or late fails.
 */
import { act, renderHook, screen, within } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ToastProvider, useToast, type ToastRequest } from './toast';

/**
 * Hands back the result holder, not the service, so each `current` read gives the value of the
 * latest render.
 */
function renderToasts() {
  return renderHook(() => useToast(), { wrapper: ToastProvider }).result;
}

/**
 * Gives the messages in tree order, which is how the tests check that older toasts stand above
 * newer ones. `getByText` throws unless a box holds exactly one matching text.
 */
function shownMessages(): string[] {
  return screen.queryAllByTestId('toast').map((box) => within(box).getByText(/.*/).props.children);
}

/**
 * Timers that fire here set state, and `act` applies those updates before the next expectation.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it('shows queued toasts together, oldest on top, each leaving at its own end', () => {
    const service = renderToasts();
    act(() => service.current.toast({ message: 'first' }));
    advance(1000);
    // Queued at 1000 ms with a duration of 4000, this one ends at 5000, while the first ends at
    // 3000.
    act(() => service.current.toast({ message: 'second', duration: 4000 }));
    expect(shownMessages()).toEqual(['first', 'second']);

    // The clock reaches 2999 ms here, the last millisecond of the first toast.
    advance(1999);
    expect(shownMessages()).toEqual(['first', 'second']);
    advance(1);
    expect(shownMessages()).toEqual(['second']);
    advance(1999);
    expect(shownMessages()).toEqual(['second']);
    advance(1);
    expect(shownMessages()).toEqual([]);
  });

  it('keeps two toasts of the same millisecond apart', () => {
    // No time passes between the two calls below, so an identity taken from the clock alone would
    // be the same for both.
    jest.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    const service = renderToasts();
    act(() => {
      service.current.toast({ message: 'short' });
      service.current.toast({ message: 'long', duration: 5000 });
    });
    expect(shownMessages()).toEqual(['short', 'long']);

    advance(3000);
    expect(shownMessages()).toEqual(['long']);
    advance(2000);
    expect(shownMessages()).toEqual([]);
  });

  // Durations of 400 and 0 both last 1000 ms, the time that two fades of 500 ms need.
  it.each<[string, Omit<ToastRequest, 'message'>, number]>([
    ['the default duration', {}, 3000],
    ['a longer duration', { duration: 6000 }, 6000],
    ['no progress bar', { showProgress: false }, 3000],
    ['a duration shorter than both fades', { duration: 400 }, 1000],
    ['a zero duration', { duration: 0 }, 1000],
  ])('with %s leaves the queue at its end', (_case, request, lifetime) => {
    const service = renderToasts();
    act(() => service.current.toast({ message: 'Saved', ...request }));
    advance(lifetime - 1);
    expect(shownMessages()).toEqual(['Saved']);
    advance(1);
    expect(shownMessages()).toEqual([]);
  });

  it('draws the progress bar only when asked to', () => {
    const service = renderToasts();
    act(() => {
      service.current.toast({ message: 'with bar' });
      service.current.toast({ message: 'without bar', showProgress: false });
    });
    const [withBar, withoutBar] = screen.getAllByTestId('toast');
    expect(within(withBar!).queryByTestId('toast-progress')).toBeOnTheScreen();
    expect(within(withoutBar!).queryByTestId('toast-progress')).toBeNull();
  });

  it('fades in over the first 500 ms and out over the last 500 ms', () => {
    const service = renderToasts();
    act(() => service.current.toast({ message: 'Saved' }));
    const box = screen.getByTestId('toast');
    // Before any time passes the visibility is 0, which puts the box (0 - 1) * 20 = -20 from its
    // place.
    expect(getAnimatedStyle(box)).toEqual({ opacity: 0, transform: [{ translateY: -20 }] });
    advance(500);
    expect(getAnimatedStyle(box)).toEqual({ opacity: 1, transform: [{ translateY: 0 }] });
    // Now at 2500 ms, where the fade-out of a 3000 ms toast begins, so the box is still fully
    // opaque.
    advance(2000);
    expect(getAnimatedStyle(box)).toMatchObject({ opacity: 1 });
    // Halfway through the fade-out; the bounds leave the easing curve open.
    advance(250);
    expect(getAnimatedStyle(box).opacity).toBeGreaterThan(0);
    expect(getAnimatedStyle(box).opacity).toBeLessThan(1);
  });

  it('fails outside a provider', () => {
    // React reports an error thrown while rendering through `console.error`, so the expected
    // failure would otherwise clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useToast())).toThrow('useToast must be used within ToastProvider');
  });
});
