/*
 * Tests the connection to the configured server address and shows the outcome as a banner, an
 * optional hint and a log that can be copied. An effect starts a run once the settings have
 * loaded, and again when the address or the run token changes. runTest knows nothing of React: it
 * reports through two callbacks, which the effect ties to state and mutes once the run is out of
 * date.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button } from '@/components/button';
import { Input } from '@/components/input';
import { appendLogLine, checkHealth, type ConnectionTestStatus } from '@/lib/connection-test';
import { useAppSettings } from '@/lib/settings';
import { cn } from '@/lib/utils';

const BANNERS: Record<ConnectionTestStatus, { text: string; className: string }> = {
  running: { text: 'Running connection test ...', className: 'bg-secondary' },
  success: { text: 'Connection test successful', className: 'bg-banner-success' },
  error: { text: 'Connection test failed', className: 'bg-banner-error' },
};

/**
 * append adds one log line; finish sets the banner and replaces the hint, so leaving the hint out
 * clears the old one.
 */
interface RunReport {
  append(line: string): void;
  finish(status: ConnectionTestStatus, hint?: string): void;
}

function runTest(address: string, report: RunReport) {
  // Despite its name, finish also opens a run: it puts the banner back to running and drops the
  // last run's hint.
  report.finish('running');
  report.append('Running connection test ...');
  report.append(`Using address: ${address}`);
  checkHealth(address).then((outcome) => {
    outcome.lines.forEach(report.append);
    report.finish(outcome.status, outcome.hint);
  });
}

export default function TestConnection() {
  const { settings, isLoading } = useAppSettings();
  const { address } = settings;
  const [log, setLog] = useState('');
  const [status, setStatus] = useState<ConnectionTestStatus>('running');
  const [hint, setHint] = useState<string>();
  // Math.random is passed as the initialiser, so React calls it once for the first token.
  const [runToken, setRunToken] = useState(Math.random);

  useEffect(() => {
    // The address isn't known to be the stored one until loading ends.
    if (isLoading) return;
    // A run whose screen has closed, or that a newer run replaced, shows nothing.
    let current = true;
    runTest(address, {
      // The updater form matters: several lines arrive in a row, and each must build on the one
      // before.
      append: (line) => current && setLog((previous) => appendLogLine(previous, line)),
      finish: (outcome, outcomeHint) => {
        if (!current) return;
        setStatus(outcome);
        setHint(outcomeHint);
      },
    });
    return () => {
      current = false;
    };
  }, [address, isLoading, runToken]);

  const banner = BANNERS[status];
  return (
    <ScrollView className="flex-1 bg-page" contentContainerClassName="gap-2 px-4 pb-8 pt-4">
      <Button label="Copy Diagnostics Result" onPress={() => Clipboard.setStringAsync(log)} />
      <Button
        label="Retry"
        onPress={() => {
          // The log is emptied before the new token reruns the effect, whose cleanup mutes the
          // earlier run first.
          setLog('');
          setRunToken(Math.random());
        }}
      />
      <View testID="connection-test-banner" className={cn('w-full rounded-md p-2', banner.className)}>
        <Text
          className={cn('text-center', status === 'running' ? 'text-secondary-foreground' : 'text-banner-foreground')}
        >
          {banner.text}
        </Text>
      </View>
      {hint ? (
        <Text testID="failure-hint" className="text-center text-muted-foreground">
          {hint}
        </Text>
      ) : null}
      <Input
        testID="connection-test-log"
        accessibilityLabel="Diagnostics log"
        // Tall enough for a whole failure log, an error page's text included; longer ones scroll inside.
        inputClasses="min-h-96 font-mono"
        multiline
        editable={false}
        scrollEnabled
        textAlignVertical="top"
        value={log}
      />
    </ScrollView>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/route-error-boundary';
