// The phone's share-receiving facility.
export { ShareIntentProvider, useShareIntentContext } from 'expo-share-intent';
export type { ShareIntent, ShareIntentFile } from 'expo-share-intent';
