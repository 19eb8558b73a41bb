/*
 * Draws a label and a chevron at opposite ends of one pressable row, and leaves what a press does
 * to the caller's onPress.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Pressable, Text } from 'react-native';

import { StyleClassResolver } from '@/components/style-class-resolver';

/** A full-width row that opens another screen. */
export function ChevronRow({ label, onPress }: { label: string; onPress: () => void }) {
  // The icon takes its colour as a prop, so StyleClassResolver turns the text-action class into
  // one.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="w-full flex-row items-center justify-between rounded-lg bg-background px-4 py-3"
    >
      <Text className="text-base text-foreground">{label}</Text>
      <StyleClassResolver className="text-action" comp={({ color }) => <ChevronRight size={20} color={color} />} />
    </Pressable>
  );
}
