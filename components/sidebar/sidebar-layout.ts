import { useWindowDimensions } from 'react-native';

/**
 * From this window width up the dashboard has a sidebar in place of the tab
 * bar: a laptop's window, or a tablet held sideways. Below it the phone's tabs stay.
 */
export const SIDEBAR_MIN_WINDOW_WIDTH = 1024;
/** The sidebar's own width: a list's or a tag's name of two dozen letters fits. */
export const SIDEBAR_WIDTH = 240;

/** Whether a window of this width shows the sidebar. */
export function sidebarShown(windowWidth: number): boolean {
  return windowWidth >= SIDEBAR_MIN_WINDOW_WIDTH;
}

export function useSidebarShown(): boolean {
  return sidebarShown(useWindowDimensions().width);
}

/** How wide the screens beside the sidebar are, in a window of this width. */
export function contentWidth(windowWidth: number): number {
  return sidebarShown(windowWidth) ? windowWidth - SIDEBAR_WIDTH : windowWidth;
}
