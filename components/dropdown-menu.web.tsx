import { createContext, use, useState, type ComponentProps, type ReactNode } from 'react';
import type * as Zeego from 'zeego/dropdown-menu';

import { deferredModule } from '@/lib/deferred-module';

/**
 * The menu library and the pop-up layer it builds on (some 150 KB minified) are
 * no part of the first screen: they load when the first menu's trigger shows,
 * and a tap that comes before them opens the menu as soon as they are there.
 */
const menus = deferredModule(() => import('zeego/dropdown-menu'));

/** Until the library is there, a tap on the trigger asks its menu to open on arrival. */
const OpenOnArrival = createContext<() => void>(() => undefined);

/**
 * Menus are not modal unless asked: a modal menu hides the rest of the page from
 * screen readers and locks its scrolling by restyling the whole document at
 * every open and close, some 100 ms on a slow phone. A menu that is not modal
 * keeps its keyboard use (arrows, typing a title, Escape, the focus back on the
 * trigger) and closes when the focus or a tap goes elsewhere.
 */
export function Root({
  children,
  onOpenChange,
  modal = false,
}: Pick<ComponentProps<typeof Zeego.Root>, 'children' | 'onOpenChange' | 'modal'>) {
  const zeego = menus.useModule();
  const [opening, setOpening] = useState(false);
  if (!zeego) return <OpenOnArrival value={() => setOpening(true)}>{children}</OpenOnArrival>;
  return (
    <zeego.Root defaultOpen={opening} onOpenChange={onOpenChange} modal={modal}>
      {children}
    </zeego.Root>
  );
}

/** The menu's own button; until the library is there, a button of the same look that opens the menu on arrival. */
export function Trigger({ children, className, 'aria-label': label }: { children: ReactNode; className?: string; 'aria-label'?: string }) {
  const zeego = menus.useModule();
  const openOnArrival = use(OpenOnArrival);
  if (!zeego) {
    return (
      <button type="button" aria-label={label} className={className} onClick={openOnArrival}>
        {children}
      </button>
    );
  }
  return (
    <zeego.Trigger aria-label={label} className={className}>
      {children}
    </zeego.Trigger>
  );
}

export function Content(props: ComponentProps<typeof Zeego.Content>) {
  const zeego = menus.useModule();
  return zeego ? <zeego.Content {...props} /> : null;
}

export function Item(props: ComponentProps<typeof Zeego.Item>) {
  const zeego = menus.useModule();
  return zeego ? <zeego.Item {...props} /> : null;
}

export function ItemTitle(props: ComponentProps<typeof Zeego.ItemTitle>) {
  const zeego = menus.useModule();
  return zeego ? <zeego.ItemTitle {...props} /> : null;
}
