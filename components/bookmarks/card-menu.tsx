import { BookmarkMenu } from './card-menu-entries';
import type { CardMenuProps } from './card-menu.types';

/** A card's menu: on the phones the system's own menu, which the trigger's native view opens by itself. */
export function CardMenu({ bookmark }: CardMenuProps) {
  return <BookmarkMenu bookmark={bookmark} />;
}
