import FileText from 'lucide-react-native/icons/file-text';
import { Text, View } from 'react-native';

import { StyleClassResolver } from '@/components/style-class-resolver';
import { cn } from '@/lib/utils';

/** What a card shows for a document in place of a picture: a page icon and the file's name. */
export function DocumentPlaceholder({
  fileName,
  className,
}: {
  fileName: string | null | undefined;
  className: string;
}) {
  return (
    <View testID="card-document" className={cn('items-center justify-center gap-2 bg-muted px-4', className)}>
      <StyleClassResolver
        className="text-muted-foreground"
        comp={({ color }) => <FileText size={40} color={color} />}
      />
      <Text numberOfLines={2} className="text-center text-sm text-muted-foreground">
        {fileName || 'PDF document'}
      </Text>
    </View>
  );
}
