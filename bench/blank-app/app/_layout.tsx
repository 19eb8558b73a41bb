/*
 * Wraps the blank app's routes in a plain stack navigator.
 */
import { Stack } from 'expo-router';

export default function BlankLayout() {
  return <Stack />;
}
