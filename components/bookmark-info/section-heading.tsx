/*
 * Draws a section's title, marked as a header for screen readers.
 */
import { Text } from 'react-native';

export function SectionHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" className="text-lg font-semibold text-foreground">
      {title}
    </Text>
  );
}
