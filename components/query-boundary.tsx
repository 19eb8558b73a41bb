import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { failureHint } from '@/lib/failure-hints';
import { Button } from './button';
import { FullPageError } from './full-page-error';
import { FullPageSpinner } from './full-page-spinner';

/** What the boundary reads of a query; `bothOf` makes one of two. */
export interface BoundaryQuery<TData> {
  data: TData | undefined;
  error: { message: string } | null;
  isFetching: boolean;
  refetch: () => unknown;
}

interface QueryBoundaryProps<TData> {
  query: BoundaryQuery<TData>;
  children: (data: TData) => ReactNode;
  /** Said in place of the failure's own words, without a hint. */
  failureText?: string;
  /** What stands in while nothing has arrived; the full-page spinner unless given. */
  loading?: ReactNode;
  /** For a part of a screen: the failure is told in place, not over the whole screen. */
  inline?: boolean;
}

/**
 * A screen's data, or what stands in for it: the spinner while nothing has
 * arrived, the failure with its hint and "Retry" when nothing could be fetched.
 * Once something has arrived it stays on screen: a later fetch that fails only
 * adds a quiet line above it.
 */
export function QueryBoundary<TData>({ query, children, failureText, loading, inline }: QueryBoundaryProps<TData>) {
  const { data, error } = query;
  const retry = () => void query.refetch();

  let body: ReactNode;
  if (data !== undefined) body = children(data);
  // A "Retry" under way shows as loading, so the tap visibly does something.
  else if (!error || query.isFetching) body = loading ?? <FullPageSpinner />;
  else {
    const text = failureText ?? error.message;
    const hint = failureText === undefined ? failureHint(error) : undefined;
    body = inline ? (
      <InlineFailure text={text} hint={hint} onRetry={retry} />
    ) : (
      <FullPageError error={text} hint={hint} onRetry={retry} />
    );
  }

  // The same two places in every state: what the loading and the loaded screen
  // share, and the content when the notice comes or goes, is never drawn anew.
  return (
    <>
      {data !== undefined && error && !inline ? (
        // A screen with a fixed failure text keeps the failure's own words to itself here too.
        <RefreshFailed
          text={failureText === undefined ? `Not up to date: ${error.message}` : 'Not up to date.'}
          onRetry={retry}
        />
      ) : null}
      {body}
    </>
  );
}

function InlineFailure({ text, hint, onRetry }: { text: string; hint: string | undefined; onRetry: () => void }) {
  return (
    <View testID="inline-failure" className="gap-2">
      <Text className="text-error">{text}</Text>
      {hint ? (
        <Text testID="failure-hint" className="text-muted-foreground">
          {hint}
        </Text>
      ) : null}
      <Button label="Retry" variant="secondary" size="sm" className="self-start" onPress={onRetry} />
    </View>
  );
}

function RefreshFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View testID="refresh-failed" className="flex-row items-center gap-2 bg-background px-4">
      <Text numberOfLines={2} className="flex-1 text-sm text-muted-foreground">
        {text}
      </Text>
      <Button label="Retry" variant="secondary" size="sm" onPress={onRetry} />
    </View>
  );
}

/**
 * Two queries as one: there when both are, failed when one has failed with
 * nothing to show; "Retry" fetches again the ones that failed.
 */
export function bothOf<A, B>(a: BoundaryQuery<A>, b: BoundaryQuery<B>): BoundaryQuery<[A, B]> {
  const missing = [a, b].find((query) => query.data === undefined && query.error);
  const failed = [a, b].filter((query) => query.error);
  return {
    data: a.data !== undefined && b.data !== undefined ? [a.data, b.data] : undefined,
    error: missing?.error ?? a.error ?? b.error,
    // A retry of the failed one, not a poll of the other, is what the boundary waits for.
    isFetching: missing ? missing.isFetching : a.isFetching || b.isFetching,
    refetch: () => (failed.length ? failed : [a, b]).forEach((query) => void query.refetch()),
  };
}
