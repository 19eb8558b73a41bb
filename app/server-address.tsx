/*
 * Asks for the server's address before sign-in and offers a connection test. Each change goes two
 * ways: the raw text stays in local state for the field and its notice, and the form made by
 * storedAddress goes into the settings, which decide whether the test is enabled.
 */
import { Redirect, useRouter } from 'expo-router';
import Bug from 'lucide-react-native/icons/bug';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Button } from '@/components/button';
import { DismissKeyboardView } from '@/components/dismiss-keyboard-view';
import { Input } from '@/components/input';
import { ScreenLogo } from '@/components/logo';
import { StyleClassResolver } from '@/components/style-class-resolver';
import { addressNotice } from '@/lib/server-address';
import { storedAddress, useAppSettings } from '@/lib/settings';
import { cn } from '@/lib/utils';

export default function ServerAddress() {
  const router = useRouter();
  const { settings, setSettings } = useAppSettings();
  // Settings give only the starting value. From then on the field shows exactly what was typed,
  // even where the stored form differs, so the text is not rewritten under the cursor.
  const [address, setAddress] = useState(settings.address);

  // Must stay below the hooks, since React needs the same hooks to run on every render. It sends a
  // user who already has a key to the dashboard, also when the key arrives while this screen is
  // mounted.
  if (settings.apiKey) return <Redirect href="/dashboard" />;

  // There is no separate save step: the settings are written on each change, with the other fields
  // carried over by the spread.
  const onChangeText = (text: string) => {
    setAddress(text);
    // Nothing is shown for a failed write; the next keystroke writes again.
    setSettings({ ...settings, address: storedAddress(text) }).catch(() => undefined);
  };
  // Judged by the stored address, not the typed one: text that storedAddress turns into an empty
  // string leaves the button disabled although the field is not blank.
  const canTest = settings.address !== '';
  // Judged by the typed text, so the notice answers what the user sees in the field; a falsy
  // result draws nothing.
  const notice = addressNotice(address);

  return (
    <DismissKeyboardView>
      <ScreenLogo />
      <Text className="font-bold text-foreground">Server Address</Text>
      <Input
        testID="server-address-input"
        value={address}
        onChangeText={onChangeText}
        placeholder="Server Address"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        returnKeyType="next"
        onSubmitEditing={() => router.push('/signin')}
      />
      {notice && (
        <Text testID="server-address-notice" accessibilityRole="alert" className="text-sm text-muted-foreground">
          {notice}
        </Text>
      )}
      <View className="flex-row gap-2">
        <Button label="Next" className="flex-1" onPress={() => router.push('/signin')} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Test connection"
          accessibilityState={{ disabled: !canTest }}
          disabled={!canTest}
          onPress={() => router.push('/test-connection')}
          className={cn(
            'h-11 w-11 items-center justify-center rounded-md',
            canTest ? 'bg-primary' : 'bg-muted-foreground',
          )}
        >
          <StyleClassResolver
            className="text-primary-foreground"
            comp={(style) => <Bug size={18} color={style.color} />}
          />
        </Pressable>
      </View>
    </DismissKeyboardView>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
