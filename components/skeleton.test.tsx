/*
 * Steps the pulse through fake time and reads the animated opacity at each turning point.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Skeleton } from './skeleton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Skeleton', () => {
  it('pulses from half to full opacity and back every two seconds, without end', () => {
    render(<Skeleton className="h-4 w-full" />);
    const opacity = () => getAnimatedStyle(screen.root).opacity;
    expect(opacity()).toBe(0.5);
    // A pulse that ran once would pass the first cycle, then stay at 0.5 and fail the second.
    for (let cycle = 0; cycle < 3; cycle++) {
      act(() => jest.advanceTimersByTime(1000));
      expect(opacity()).toBeCloseTo(1);
      act(() => jest.advanceTimersByTime(1000));
      expect(opacity()).toBeCloseTo(0.5);
    }
  });
});
