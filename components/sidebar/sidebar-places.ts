import type { Href } from 'expo-router';

/** The tab bar's screens: the sidebar switches to them rather than pushing them. */
export const TAB_PATHS: ReadonlySet<string> = new Set(['/dashboard', '/dashboard/lists', '/dashboard/settings']);

/**
 * Which of the sidebar's places a path is, as the place's own path: a screen
 * pushed from a place (a bookmark, the theme) belongs to it only where the path
 * says so, and a screen of no place marks none.
 */
export function sidebarPlaceOf(pathname: string): string | null {
  if (pathname === '/dashboard/settings' || pathname.startsWith('/dashboard/settings/')) return '/dashboard/settings';
  if (TAB_PATHS.has(pathname) || pathname === '/dashboard/favourites' || pathname === '/dashboard/archive')
    return pathname;
  if (/^\/dashboard\/(lists|tags)\/[^/]+$/.test(pathname) && pathname !== '/dashboard/lists/new') return pathname;
  return null;
}

interface PlaceRouter {
  canDismiss: () => boolean;
  dismissAll: () => void;
  navigate: (href: Href) => void;
}

/**
 * Opens a place as a desktop sidebar does: the screens pushed over the tabs are
 * closed first, so a place is always one step from the tabs and "Back" leads
 * there, not through every place visited before.
 */
export function openSidebarPlace(router: PlaceRouter, pathname: string, href: string): void {
  if (pathname === href) return;
  if (router.canDismiss()) router.dismissAll();
  router.navigate(href as Href);
}
