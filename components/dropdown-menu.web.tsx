import { createContext, use, useState } from 'react';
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

// Each part takes the library's own props, as on the phones (checked by test/platform-siblings.types.ts).
// Menus are not modal unless asked: a modal menu hides the rest of the page from
// screen readers and locks its scrolling by restyling the whole document at
// every open and close, some 100 ms on a slow phone. A menu that is not modal
// keeps its keyboard use (arrows, typing a title, Escape, the focus back on the
// trigger) and closes when the focus or a tap goes elsewhere.
export const Root: typeof Zeego.Root = ({ defaultOpen, modal = false, ...props }) => {
  const zeego = menus.useModule();
  const [opening, setOpening] = useState(false);
  if (!zeego) return <OpenOnArrival value={() => setOpening(true)}>{props.children}</OpenOnArrival>;
  return <zeego.Root {...props} modal={modal} defaultOpen={opening || defaultOpen} />;
};

/** The menu's own button; until the library is there, a button of the same look that opens the menu on arrival. */
export const Trigger: typeof Zeego.Trigger = (props) => {
  const zeego = menus.useModule();
  const openOnArrival = use(OpenOnArrival);
  if (!zeego) {
    return (
      <button type="button" aria-label={props['aria-label']} className={props.className} onClick={openOnArrival}>
        {props.children}
      </button>
    );
  }
  return <zeego.Trigger {...props} />;
};

export const Content: typeof Zeego.Content = (props) => {
  const zeego = menus.useModule();
  return zeego ? <zeego.Content {...props} /> : null;
};

export const Item: typeof Zeego.Item = (props) => {
  const zeego = menus.useModule();
  return zeego ? <zeego.Item {...props} /> : null;
};

export const ItemTitle: typeof Zeego.ItemTitle = (props) => {
  const zeego = menus.useModule();
  return zeego ? <zeego.ItemTitle {...props} /> : null;
};
