import { clsx } from 'clsx';
import { Text } from 'react-native';

/** A screen's own big title. The caller's classes are appended, not merged. */
export function PageTitle({ title, className }: { title: string; className?: string }) {
  return (
    <Text accessibilityRole="header" className={clsx('p-4 text-4xl font-bold text-foreground', className)}>
      {title}
    </Text>
  );
}
