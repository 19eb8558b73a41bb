/*
 * Asks for the settings to be loaded on mount, then wraps the app in its API, expanded-lists and
 * toast contexts.
 */
import { useEffect, type ReactNode } from 'react';

import { ApiProvider } from '@/lib/api';
import { useAppSettings } from '@/lib/settings';
import { FullPageSpinner } from './full-page-spinner';
import { ExpandedListsProvider } from './lists/expanded-lists';
import { ToastProvider } from './toast';

/** Holds every screen back until the settings record is loaded. */
export function Providers({ children }: { children: ReactNode }) {
  const { settings, isLoading, load } = useAppSettings();

  useEffect(() => {
    load();
  }, [load]);

  // Returning here keeps the providers and all children unmounted, so none of them renders with
  // settings still being loaded.
  if (isLoading) return <FullPageSpinner />;
  return (
    <ApiProvider settings={settings}>
      <ExpandedListsProvider session={settings.apiKey}>
        <ToastProvider>{children}</ToastProvider>
      </ExpandedListsProvider>
    </ApiProvider>
  );
}
