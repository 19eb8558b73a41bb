/**
 * Marks the link to the screen on show for assistive technology, as a web
 * page's navigation does; React Native's own props have no such state, and the
 * phones ignore the attribute.
 */
export function currentPlaceProps(current: boolean): object {
  return current ? { 'aria-current': 'page' } : {};
}
