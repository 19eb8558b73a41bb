import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { Button } from '@/components/button';
import { useShareIntentContext } from '@/lib/share-intent';
import type { ConfirmShareProps } from './confirm-share.types';
import { textBookmarkRequest } from './text-bookmark-request';

/**
 * How long the window must have had focus before "Save" takes a press: a click
 * meant for another site, landing on a window that site has just opened or
 * brought forward, is not taken for the person's choice.
 */
const ARMING_DELAY_MS = 500;

function useArmedWhileFocused(): boolean {
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => setArmed(true), ARMING_DELAY_MS);
    };
    const disarm = () => {
      clearTimeout(timer);
      setArmed(false);
    };
    if (document.hasFocus()) arm();
    window.addEventListener('focus', arm);
    window.addEventListener('blur', disarm);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('focus', arm);
      window.removeEventListener('blur', disarm);
    };
  }, []);
  return armed;
}

/**
 * Any site can send the browser to the share target's address, so on the web a
 * share is saved only once the person, shown what it holds, presses "Save".
 * Inside another site's frame it is not offered at all.
 */
export function ConfirmShare({ children, onCancel }: ConfirmShareProps) {
  const { hasShareIntent, shareIntent, resetShareIntent } = useShareIntentContext();
  const [answer, setAnswer] = useState<'save' | 'cancel'>();
  const armed = useArmedWhileFocused();
  const text = shareIntent.text;

  if (answer === 'save' || !hasShareIntent || !text) return children;
  if (answer === 'cancel') return null;

  const title = shareIntent.meta?.title;
  const framed = window.top !== window.self;
  const cancel = () => {
    setAnswer('cancel');
    resetShareIntent();
    onCancel();
  };

  return (
    <View className="w-full max-w-md gap-4 p-4">
      <Text role="heading" className="text-2xl font-bold text-foreground">
        Save this bookmark?
      </Text>
      <View testID="shared-content" className="gap-1 rounded-lg border border-input bg-background p-3">
        <Text className="text-muted-foreground">{textBookmarkRequest(text).type === 'link' ? 'A link' : 'A note'}</Text>
        {title && title !== text ? <Text className="font-bold text-foreground">{title}</Text> : null}
        <Text className="text-foreground" numberOfLines={8}>
          {text}
        </Text>
      </View>
      {framed ? (
        <Text className="text-muted-foreground">Open Quorl in a window of its own to save this.</Text>
      ) : (
        <Button label="Save" disabled={!armed} onPress={() => setAnswer('save')} />
      )}
      <Button label="Cancel" variant="secondary" onPress={cancel} />
    </View>
  );
}
