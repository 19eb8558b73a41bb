/*
 * Renders a menu's parts as plain elements, so a test can open it and press its entries. Root
 * holds the open flag and shares it through context: Trigger sets it, Content mounts its children
 * only while it is set, and Item clears it. Outside a Root the default context stays closed and
 * its setter does nothing.
 */
import { cloneElement, createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

// A pop-up menu that opens when its trigger is pressed and shows its entries as buttons.
const MenuContext = createContext({ open: false, setOpen: (_open: boolean) => {} });

export function Root({ children, onOpenChange }: { children: ReactNode; onOpenChange?: (open: boolean) => void }) {
  const [open, setOpenState] = useState(false);
  const setOpen = (next: boolean) => {
    setOpenState(next);
    onOpenChange?.(next);
  };
  return <MenuContext.Provider value={{ open, setOpen }}>{children}</MenuContext.Provider>;
}

/**
 * Cloning replaces any onPress the child already has, so the child must be a single element that
 * responds to that prop.
 */
export function Trigger({ children }: { children: ReactElement<{ onPress?: () => void }> }) {
  const { setOpen } = useContext(MenuContext);
  return cloneElement(children, { onPress: () => setOpen(true) });
}

export function Content({ children }: { children: ReactNode }) {
  return useContext(MenuContext).open ? <>{children}</> : null;
}

export function Item({
  children,
  onSelect,
  destructive,
}: {
  children: ReactNode;
  onSelect?: () => void;
  destructive?: boolean;
}) {
  const { setOpen } = useContext(MenuContext);
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityHint={destructive ? 'destructive' : undefined}
      onPress={() => {
        // Closing comes first, so onOpenChange(false) reaches the owner before the entry's action
        // runs.
        setOpen(false);
        onSelect?.();
      }}
    >
      {children}
    </Pressable>
  );
}

export function ItemTitle({ children }: { children: ReactNode }) {
  return <Text>{children}</Text>;
}
