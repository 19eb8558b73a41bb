import { useRecrawlBookmark } from '@/model/bookmark-operations';
import { useToast } from '@/components/toast';
import { ToolbarButton } from './toolbar-button';

/** Asks the server to crawl the link again; `onRequested` hears when it has taken the request. */
export function CrawlAgainButton({ bookmarkId, onRequested }: { bookmarkId: string; onRequested?: () => void }) {
  const { toast } = useToast();
  const recrawl = useRecrawlBookmark({
    onSuccess: () => {
      toast({ message: 'The page will be crawled again', variant: 'success', showProgress: false });
      onRequested?.();
    },
    onError: () => toast({ message: 'Something went wrong', variant: 'destructive', showProgress: false }),
  });
  return <ToolbarButton label="Crawl Again" busy={recrawl.isPending} onPress={() => recrawl.mutate({ bookmarkId })} />;
}
