/*
 * The props shared by the phone and web card menus.
 */
import type { Bookmark } from '@/model/bookmarks';

export interface CardMenuProps {
  bookmark: Bookmark;
}
