import type { Href } from 'expo-router';

// Checked by the typecheck only: with the generated route types, a path that
// names no route is not an `Href`, so a misspelt push fails to compile.
export const knownRoute: Href = '/dashboard/bookmarks/some-id/info';
// @ts-expect-error "bookmark" is not a route segment
export const misspeltRoute: Href = '/dashboard/bookmark/some-id/info';
