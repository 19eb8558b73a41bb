import { cloneElement, createContext, use, useState, type ComponentProps, type ReactElement } from 'react';
import type * as Zeego from 'zeego/dropdown-menu';

import { deferredModule } from '../lib/deferred-module';

/**
 * The menu library and the pop-up layer it builds on (some 150 KB minified) are
 * no part of the first screen: they load when the first menu's trigger shows,
 * and a tap that comes before them opens the menu as soon as they are there.
 */
const menus = deferredModule(() => import('zeego/dropdown-menu'));

/** Until the library is there, a tap on the trigger asks its menu to open on arrival. */
const OpenOnArrival = createContext<() => void>(() => undefined);

export function Root({ children, onOpenChange }: Pick<ComponentProps<typeof Zeego.Root>, 'children' | 'onOpenChange'>) {
  const zeego = menus.useModule();
  const [opening, setOpening] = useState(false);
  if (!zeego) return <OpenOnArrival value={() => setOpening(true)}>{children}</OpenOnArrival>;
  return (
    <zeego.Root defaultOpen={opening} onOpenChange={onOpenChange}>
      {children}
    </zeego.Root>
  );
}

export function Trigger({ children }: { children: ReactElement<{ onPress?: () => void }> }) {
  const zeego = menus.useModule();
  const openOnArrival = use(OpenOnArrival);
  if (!zeego) return cloneElement(children, { onPress: openOnArrival });
  return <zeego.Trigger>{children}</zeego.Trigger>;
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
