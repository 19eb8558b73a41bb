import { useEffect, useSyncExternalStore } from 'react';

export interface DeferredModule<M> {
  /** Starts loading the module, once; a failed load is tried again on the next call. */
  load(): Promise<M>;
  /**
   * The module once it has arrived, else null: the first use starts loading it,
   * and its arrival draws every user again. A module already there is given at
   * once, with no fallback in between.
   */
  useModule(): M | null;
}

/**
 * A module the first screen does not need, fetched as its own chunk when a view
 * first asks for it (or earlier, through `load`) instead of with the main bundle.
 */
export function deferredModule<M>(importModule: () => Promise<M>): DeferredModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = () => loaded;

  const load = () => {
    loading ??= importModule().then(
      (module) => {
        loaded = module;
        listeners.forEach((listener) => listener());
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  return {
    load,
    useModule() {
      const module = useSyncExternalStore(subscribe, current, current);
      useEffect(() => {
        // Until it arrives the view shows its fallback; a failed load waits for the next view to ask.
        if (!module) load().catch(() => undefined);
      }, [module]);
      return module;
    },
  };
}
