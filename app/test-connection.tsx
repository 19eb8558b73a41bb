import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { Button } from '../components/button';
import { Input } from '../components/input';
import { appendLogLine, checkHealth, type ConnectionTestStatus } from '../lib/connection-test';
import { useAppSettings } from '../lib/settings';
import { cn } from '../lib/utils';

const BANNERS: Record<ConnectionTestStatus, { text: string; className: string }> = {
  running: { text: 'Running connection test ...', className: 'bg-primary/50' },
  success: { text: 'Connection test successful', className: 'bg-green-600' },
  error: { text: 'Connection test failed', className: 'bg-red-600' },
};

interface RunReport {
  append(line: string): void;
  finish(status: ConnectionTestStatus): void;
}

function runTest(address: string, report: RunReport) {
  report.finish('running');
  report.append('Running connection test ...');
  report.append(`Using address: ${address}`);
  checkHealth(address).then((outcome) => {
    outcome.lines.forEach(report.append);
    report.finish(outcome.status);
  });
}

export default function TestConnection() {
  const { settings, isLoading } = useAppSettings();
  const { address } = settings;
  const [log, setLog] = useState('');
  const [status, setStatus] = useState<ConnectionTestStatus>('running');
  const [runToken, setRunToken] = useState(Math.random);

  useEffect(() => {
    if (isLoading) return;
    // A run whose screen has closed, or that a newer run replaced, shows nothing.
    let current = true;
    runTest(address, {
      append: (line) => current && setLog((previous) => appendLogLine(previous, line)),
      finish: (outcome) => current && setStatus(outcome),
    });
    return () => {
      current = false;
    };
  }, [address, isLoading, runToken]);

  const banner = BANNERS[status];
  return (
    <View className="flex-1 gap-2 bg-page px-4 pb-8 pt-4">
      <Button label="Copy Diagnostics Result" onPress={() => Clipboard.setStringAsync(log)} />
      <Button
        label="Retry"
        onPress={() => {
          setLog('');
          setRunToken(Math.random());
        }}
      />
      <View testID="connection-test-banner" className={cn('w-full rounded-md p-2', banner.className)}>
        <Text className={cn('text-center', status === 'running' ? 'text-primary-foreground' : 'text-white')}>
          {banner.text}
        </Text>
      </View>
      <Input
        testID="connection-test-log"
        className="flex-1"
        inputClasses="flex-1 font-mono"
        multiline
        editable={false}
        scrollEnabled
        textAlignVertical="top"
        value={log}
      />
    </View>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../components/route-error-boundary';
