/*
 * Checks the whole-screen error by its rendered text and by its Retry button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FullPageError } from './full-page-error';

describe('FullPageError', () => {
  it.each([
    ['a message', 'Network request failed', ' Network request failed'],
    ['an empty message', '', ' '],
  ])('with %s shows the heading, the message after one space, and Retry', (_case, error, shown) => {
    render(<FullPageError error={error} onRetry={jest.fn()} />);
    // Children come straight from props, so the leading space survives into the comparison. The
    // full list also proves that no hint row appears when none is given.
    const texts = screen.getAllByText(/.*/, { exact: true, normalizer: (text) => text }).map((t) => t.props.children);
    expect(texts).toEqual(['Something Went Wrong', shown, 'Retry']);
  });

  it('calls onRetry when Retry is pressed', () => {
    const onRetry = jest.fn();
    render(<FullPageError error="Boom" onRetry={onRetry} />);
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
