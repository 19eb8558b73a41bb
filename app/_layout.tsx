import '@/global.css';

import { NavigationBar } from 'expo-navigation-bar';
import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { View } from 'react-native';

import { HomeFeedAhead } from '@/components/home-feed-ahead';
import { KeyboardRoot } from '@/components/keyboard-root';
import { StyledStack } from '@/components/navigation/styled-stack';
import { Providers } from '@/components/providers';
import { ShareIntentRedirect } from '@/components/share-intent-redirect';
import { WebControls } from '@/components/web-controls';
import { ColorSchemeContext } from '@/lib/color-scheme';
import { scheduleListWorkOnTimers } from '@/lib/list-scheduling';
import { useAppSettings } from '@/lib/settings';
import { ShareIntentProvider } from '@/lib/share-intent';
import { useAppliedColorScheme, withAppFonts } from '@/lib/theme';

scheduleListWorkOnTimers();

export default function RootLayout() {
  const { settings } = useAppSettings();
  const scheme = useAppliedColorScheme(settings.theme);
  const barStyle = scheme === 'dark' ? 'light' : 'dark';
  const navigationTheme = useMemo(() => withAppFonts(scheme === 'dark' ? DarkTheme : DefaultTheme), [scheme]);

  // A plain root view: the app uses none of the gesture library's gestures (the
  // stack's swipe back is the platform's own), so its root view would only add
  // the library to every phone's bundle.
  return (
    <View style={{ flex: 1 }}>
      <KeyboardRoot>
        <ShareIntentProvider>
          <ThemeProvider value={navigationTheme}>
            <ColorSchemeContext.Provider value={scheme}>
              <Providers>
                <HomeFeedAhead>
                  <StyledStack
                    contentClassName="bg-page text-foreground"
                    headerClassName="text-foreground"
                    screenOptions={{ headerTransparent: true, title: '' }}
                  >
                    <StyledStack.Screen name="index" />
                    <StyledStack.Screen
                      name="signin"
                      options={{ headerShown: true, headerBackTitle: 'Back', title: '' }}
                    />
                    {/* Where every start without a key begins, so it has nothing to go back to
                        and no title: an empty header would only cost the first screen's render. */}
                    <StyledStack.Screen name="server-address" options={{ headerShown: false }} />
                    <StyledStack.Screen name="sharing" />
                    {/* The dashboard draws its own headers. */}
                    <StyledStack.Screen name="dashboard" options={{ headerShown: false }} />
                    <StyledStack.Screen
                      name="test-connection"
                      // An opaque header: the screen's buttons start below it, not under it.
                      options={{
                        headerShown: true,
                        headerTransparent: false,
                        title: 'Test Connection',
                        presentation: 'modal',
                      }}
                    />
                  </StyledStack>
                  <StatusBar style={barStyle} />
                  <NavigationBar style={barStyle} />
                  <ShareIntentRedirect />
                  <WebControls />
                </HomeFeedAhead>
              </Providers>
            </ColorSchemeContext.Provider>
          </ThemeProvider>
        </ShareIntentProvider>
      </KeyboardRoot>
    </View>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
