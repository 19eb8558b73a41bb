// The pop-up menu control, under the app's own name so the web can load it when
// a menu first shows (dropdown-menu.web.tsx); on the phones it is the native menu.
export { Content, Item, ItemTitle, Root, Trigger } from 'zeego/dropdown-menu';
