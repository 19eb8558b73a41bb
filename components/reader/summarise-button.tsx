import { useSummarizeBookmark } from '@/model/bookmark-operations';
import { useToast } from '@/components/toast';
import { ToolbarButton } from './toolbar-button';

/**
 * Asks the server for a summary, which takes it seconds: the button shows it
 * is working until the summary is there (the bookmark's own query brings it).
 */
export function SummariseButton({ bookmarkId }: { bookmarkId: string }) {
  const { toast } = useToast();
  const summarise = useSummarizeBookmark({
    onError: () => toast({ message: 'The summary could not be made', variant: 'destructive', showProgress: false }),
  });
  return (
    <ToolbarButton label="Summarise" busy={summarise.isPending} onPress={() => summarise.mutate({ bookmarkId })} />
  );
}
