import { Alert } from 'react-native';

/** Asks whether the bookmark should go; `onConfirm` runs only on "Delete". */
export function confirmDelete(onConfirm: () => void): void {
  Alert.alert('Delete bookmark?', 'Are you sure you want to delete this bookmark?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive', onPress: onConfirm },
  ]);
}
