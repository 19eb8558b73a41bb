import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import { Pressable, type GestureResponderEvent } from 'react-native';

import type { HeaderBackOptions, HeaderBackProps } from './header-back.types';

/** Whether a click asks the browser for something of its own (a new tab or window) rather than the app. */
function isForTheBrowser(event: GestureResponderEvent): boolean {
  const e = event.nativeEvent as unknown as Partial<MouseEvent>;
  return Boolean(e.metaKey || e.altKey || e.ctrlKey || e.shiftKey || (e.button !== undefined && e.button !== 0));
}

/**
 * A header's back control as a plain link (a button where it has no address).
 * The navigation library's own button rebuilds its animated icon and labels on
 * focus, on press and on release, and goes back only in the next frame.
 */
export function HeaderBack({ label, href, tintColor, onPress }: HeaderBackProps) {
  return (
    <Pressable
      accessibilityRole={href ? 'link' : 'button'}
      accessibilityLabel={label && label !== 'Back' ? `${label}, back` : 'Go back'}
      // The web's own link prop, which the phone typings lack: the address shows on hover and opens in a new tab.
      {...{ href }}
      onPress={(event) => {
        if (isForTheBrowser(event)) return;
        event.preventDefault();
        onPress?.();
      }}
      className="mx-1 h-11 w-11 items-center justify-center rounded-full active:opacity-30"
    >
      <ArrowLeft size={24} color={typeof tintColor === 'string' ? tintColor : undefined} />
    </Pressable>
  );
}

/** The stack header's left side on the web: the back control wherever there is a screen to go back to. */
export const headerBackOptions: HeaderBackOptions = {
  headerLeft: ({ canGoBack, ...props }) => (canGoBack ? <HeaderBack {...props} /> : null),
};
