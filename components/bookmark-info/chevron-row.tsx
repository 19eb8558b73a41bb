import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Pressable, Text } from 'react-native';

/** The blue of the chevrons on rows that open another screen. */
const CHEVRON_BLUE = 'rgb(0, 122, 255)';

/** A full-width row that opens another screen. */
export function ChevronRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="w-full flex-row items-center justify-between rounded-lg bg-background px-4 py-3"
    >
      <Text className="text-base text-foreground">{label}</Text>
      <ChevronRight size={20} color={CHEVRON_BLUE} />
    </Pressable>
  );
}
