// Phones start the router as it starts itself: its first render waits for the
// splash screen to be released by the router.
import 'expo-router/entry';
