import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { dashboardScreen } from './dashboard-screen.web';

// The chunk as the test hands it over: the first ask fails, as on a dropped connection.
const mockChunk = {
  asks: 0,
  fetch(): Promise<object> {
    mockChunk.asks += 1;
    if (mockChunk.asks === 1) return Promise.reject(new Error('The chunk did not arrive'));
    return Promise.resolve({
      Home: () => <Text>Home screen</Text>,
      Archive: () => <Text>Archive screen</Text>,
    });
  },
};
// The real deferredModule still runs, but with the mock's fetch in place of the import it is
// given. The arrow reads mockChunk when a load starts, not while the hoisted mock is being set up,
// when the constant has no value yet.
jest.mock('@/lib/deferred-module', () => {
  const actual = jest.requireActual('@/lib/deferred-module');
  return { deferredModule: () => actual.deferredModule(() => mockChunk.fetch()) };
});

/** Stands in for the route's error boundary, with its "Try again". */
class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    if (!this.state.error) return this.props.children;
    return (
      <Pressable accessibilityRole="button" onPress={() => this.setState({ error: null })}>
        <Text>{this.state.error.message}</Text>
      </Pressable>
    );
  }
}

describe('dashboardScreen on the web', () => {
  it('shows the spinner until the chunk is here; a chunk that fails is the route failure, and trying again fetches it', async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the test's
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Home = dashboardScreen('Home');
    render(
      <Boundary>
        <Home />
      </Boundary>,
    );
    expect(screen.getByTestId('full-page-spinner')).toBeOnTheScreen();
    await act(async () => undefined);
    // The press clears the boundary's error, which mounts Home afresh with no failure in its
    // state, so its effect asks a second time.
    fireEvent.press(await screen.findByText('The chunk did not arrive'));

    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    expect(mockChunk.asks).toBe(2);
  });

  it('draws a screen mounted once the chunk is here at once, with no spinner', () => {
    const Archive = dashboardScreen('Archive');
    render(<Archive />);
    expect(screen.getByText('Archive screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('full-page-spinner')).toBeNull();
    // Still 2: Archive found the chunk already loaded and asked for nothing.
    expect(mockChunk.asks).toBe(2);
  });
});
