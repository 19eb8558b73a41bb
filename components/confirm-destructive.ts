import { Alert } from 'react-native';

import type { DestructiveQuestion } from './confirm-destructive.types';

/** Asks the system dialog before something is deleted; `onConfirm` runs only on "Delete". */
export function confirmDestructive({ title, message }: DestructiveQuestion, onConfirm: () => void): void {
  Alert.alert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive', onPress: onConfirm },
  ]);
}
