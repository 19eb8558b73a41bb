import { startTransition, useEffect, useState, type ComponentType } from 'react';

import { deferredModule } from '@/lib/deferred-module';
import { FullPageSpinner } from './full-page-spinner';
import type * as Screens from './screens/dashboard';

export type DashboardScreenName = keyof typeof Screens;

/**
 * The dashboard's screens come as one chunk of their own: the first screen a
 * person sees (the server address, or signing in) needs none of them, and the
 * browser then has a fifth less script to compile before drawing it.
 */
const screens = deferredModule(() => import('./screens/dashboard'));

/** Starts fetching the screens, for a start already signed in or a sign-in on its way. */
export function preloadDashboardScreens(): void {
  // A microtask later: the start asks before the bundler has installed its chunk loader.
  Promise.resolve()
    .then(screens.load)
    .catch(() => undefined);
}

/**
 * The route's screen, drawn once the chunk is here, with the launch spinner
 * until then. Its arrival draws the screen as a transition, which React breaks
 * into short tasks, as it does the router's own first render. A chunk that
 * fails to arrive is the route's failure, whose "Try again" asks for it again.
 */
export function dashboardScreen(name: DashboardScreenName): ComponentType {
  function DashboardScreen() {
    const [loaded, setLoaded] = useState(screens.current);
    const [failure, setFailure] = useState<unknown>(null);
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      screens.load().then(
        (module) => mounted && startTransition(() => setLoaded(module)),
        (error: unknown) => mounted && setFailure(error),
      );
      return () => {
        mounted = false;
      };
    }, [loaded]);
    if (failure) throw failure;
    if (!loaded) return <FullPageSpinner />;
    const Screen = loaded[name];
    return <Screen />;
  }
  DashboardScreen.displayName = name;
  return DashboardScreen;
}
