import { Image } from 'expo-image';
import X from 'lucide-react-native/icons/x';
import { useLayoutEffect, useRef, useState } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { StyleClassResolver } from '@/components/style-class-resolver';
import { useInertPictureUrl } from '@/lib/inert-picture';
import type { ImageViewerProps } from './image-viewer.types';

/** Two presses closer together than this are a double tap. */
const DOUBLE_TAP_MS = 300;
const ZOOMED_SCALE = 2;

/**
 * One picture over the whole page, the whole of it in the window at any size;
 * a double tap zooms in and out, Escape or the close button leaves. Zoomed, the
 * picture is drawn larger inside a frame that scrolls, so every part of it can
 * be reached, and it stays zoomed when the window changes size.
 */
export function ImageViewer({ source, visible, onClose }: ImageViewerProps) {
  const [zoomed, setZoomed] = useState(false);
  const lastPress = useRef(0);
  const frame = useRef<View>(null);

  // Zooming in starts from the middle of the picture, where a centred zoom would.
  useLayoutEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!zoomed || !element) return;
    element.scrollLeft = (element.scrollWidth - element.clientWidth) / 2;
    element.scrollTop = (element.scrollHeight - element.clientHeight) / 2;
  }, [zoomed]);
  // Fetched only while shown, in the same form as the picture behind it.
  const url = useInertPictureUrl(visible ? source : null);

  const onPicturePress = () => {
    const now = Date.now();
    if (now - lastPress.current < DOUBLE_TAP_MS) {
      setZoomed((current) => !current);
      lastPress.current = 0;
    } else {
      lastPress.current = now;
    }
  };

  const close = () => {
    setZoomed(false);
    onClose();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View testID="image-viewer" className="flex-1 overflow-hidden bg-viewer">
        <View ref={frame} testID="image-viewer-frame" style={{ flex: 1, overflow: zoomed ? 'scroll' : 'hidden' }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Zoom picture"
            style={zoomed ? { width: `${ZOOMED_SCALE * 100}%`, height: `${ZOOMED_SCALE * 100}%` } : { flex: 1 }}
            onPress={onPicturePress}
          >
            {/* The button around it names what a press does; the picture itself adds nothing. */}
            <Image alt="" source={url ? { uri: url } : null} contentFit="contain" style={{ flex: 1 }} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close picture"
          onPress={close}
          className="absolute right-4 top-4 h-11 w-11 items-center justify-center rounded-full bg-viewer/60"
        >
          <StyleClassResolver className="text-viewer-foreground" comp={({ color }) => <X size={24} color={color} />} />
        </Pressable>
      </View>
    </Modal>
  );
}
