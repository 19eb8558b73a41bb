import { focusManager } from '@tanstack/react-query';
import type { AppStateStatus } from 'react-native';

/** The query cache counts the app as focused exactly while it is in the foreground. */
export function onAppStateChange(status: AppStateStatus) {
  focusManager.setFocused(status === 'active');
}
