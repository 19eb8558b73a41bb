/*
 * Signs the user in with an email and password or with an API key, and stores the resulting key in
 * the app settings. Both ways go through onSignin, which starts one of two mutations; they share
 * the error text, the in-flight guard and the one button. Saving the key is what ends the screen:
 * the next render sees settings.apiKey and redirects to the dashboard.
 */
import { TRPCClientError } from '@trpc/client';
import { Redirect } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, Text, type TextInput } from 'react-native';

import { Button } from '@/components/button';
import { DismissKeyboardView } from '@/components/dismiss-keyboard-view';
import { Input } from '@/components/input';
import { ScreenLogo } from '@/components/logo';
import { mobileKeyName } from '@/lib/api-keys';
import { failureHint, shortMessage } from '@/lib/failure-hints';
import { useExchangeApiKey, useValidateApiKey } from '@/lib/session-operations';
import { useAppSettings } from '@/lib/settings';

/**
 * Password has the value 0, so compare members explicitly and don't test them for truth.
 */
enum LoginType {
  Password,
  ApiKey,
}

interface SigninFailure {
  text: string;
  hint?: string;
}

/**
 * The error text for a failed sign-in: refused credentials get fixed words, the
 * rest the client's message, with a line on what to check when there is one.
 */
function signinError(error: unknown, unauthorizedText: string): SigninFailure {
  // An error without data, such as one from a failed connection, has no code here and falls
  // through to the general message.
  if (error instanceof TRPCClientError && error.data?.code === 'UNAUTHORIZED') return { text: unauthorizedText };
  // A thrown value that isn't an Error has no message, so it is turned into a string first.
  return { text: shortMessage(error instanceof Error ? error.message : String(error)), hint: failureHint(error) };
}

export default function Signin() {
  const { settings, setSettings } = useAppSettings();
  const [error, setError] = useState<SigninFailure>();
  const [loginType, setLoginType] = useState(LoginType.Password);
  // Kept apart from apiKey, so switching the login type loses neither entry.
  const [form, setForm] = useState({ email: '', password: '' });
  const [apiKey, setApiKey] = useState('');
  // Guards the moment between a press and the disabled button being drawn.
  const inFlight = useRef(false);
  const passwordField = useRef<TextInput>(null);

  const exchange = useExchangeApiKey({
    // The spread keeps the other settings, the server address among them; the id is stored along
    // with the key it belongs to.
    onSuccess: (result) => setSettings({ ...settings, apiKey: result.key, apiKeyId: result.id }),
    onError: (e) => setError(signinError(e, 'Wrong username or password')),
    // Settling follows success and failure alike, so a refused attempt can be tried again.
    onSettled: () => {
      inFlight.current = false;
    },
  });
  const validate = useValidateApiKey({
    // Takes the key from the mutation's input, the one that was checked: the field may have been
    // edited while the request ran.
    onSuccess: (_result, input) => setSettings({ ...settings, apiKey: input.apiKey }),
    onError: (e) => setError(signinError(e, 'Invalid API key')),
    onSettled: () => {
      inFlight.current = false;
    },
  });

  // Stays below the hooks, because React needs the same hooks to run on every render.
  if (settings.apiKey) return <Redirect href="/dashboard" />;

  const onSignin = () => {
    // A ref changes at once, while isPending shows only after a render. The keyboard's go key also
    // calls onSignin without passing the button's disabled state.
    if (inFlight.current) return;
    inFlight.current = true;
    if (loginType === LoginType.Password) {
      exchange.mutate({ email: form.email, password: form.password, keyName: mobileKeyName() });
    } else {
      validate.mutate({ apiKey });
    }
  };
  const toggleLoginType = () =>
    setLoginType((type) => (type === LoginType.Password ? LoginType.ApiKey : LoginType.Password));
  // Either mutation blocks the button, since the login type can be switched while a request runs.
  const isPending = exchange.isPending || validate.isPending;

  return (
    <DismissKeyboardView>
      <ScreenLogo />
      {error !== undefined ? <Text className="w-full text-center text-error">{error.text}</Text> : null}
      {error?.hint ? (
        <Text testID="failure-hint" className="w-full text-center text-muted-foreground">
          {error.hint}
        </Text>
      ) : null}
      {loginType === LoginType.Password ? (
        <>
          <Text className="font-bold text-foreground">Email</Text>
          <Input
            placeholder="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            value={form.email}
            onChangeText={(email) => setForm((current) => ({ ...current, email: email.trim() }))}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <Text className="font-bold text-foreground">Password</Text>
          <Input
            ref={passwordField}
            placeholder="Password"
            secureTextEntry
            autoCapitalize="none"
            autoComplete="current-password"
            textContentType="password"
            value={form.password}
            onChangeText={(password) => setForm((current) => ({ ...current, password }))}
            returnKeyType="go"
            onSubmitEditing={onSignin}
          />
        </>
      ) : (
        <>
          <Text className="font-bold text-foreground">API Key</Text>
          <Input
            placeholder="API Key"
            secureTextEntry
            autoCapitalize="none"
            autoComplete="current-password"
            textContentType="password"
            value={apiKey}
            onChangeText={setApiKey}
            returnKeyType="go"
            onSubmitEditing={onSignin}
          />
        </>
      )}
      <Button label="Sign In" className="w-full" disabled={isPending} onPress={onSignin} />
      <Pressable accessibilityRole="link" className="min-h-11 justify-center px-2" onPress={toggleLoginType}>
        <Text className="text-center text-muted-foreground">
          {loginType === LoginType.Password ? 'Use API key instead?' : 'Use password instead?'}
        </Text>
      </Pressable>
    </DismissKeyboardView>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
