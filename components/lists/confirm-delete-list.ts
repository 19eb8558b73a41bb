import { Alert } from 'react-native';

/** Asks the system dialog whether to delete the list; `onDelete` runs only on "Delete". */
export function confirmDeleteList(onDelete: () => void) {
  Alert.alert('Delete List', 'Are you sure you want to delete this list?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive', onPress: onDelete },
  ]);
}
