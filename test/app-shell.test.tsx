import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import RootLayout from '../app/_layout';
import App from '../app/index';

describe('app shell', () => {
  it('shows the start screen at /', async () => {
    renderRouter({ _layout: RootLayout, index: App }, { initialUrl: '/' });
    expect(await screen.findByText('Quorl')).toBeOnTheScreen();
  });
});
