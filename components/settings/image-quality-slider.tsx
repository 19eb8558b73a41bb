import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { StyleClassResolver } from '@/components/style-class-resolver';

/** The stored quality from where the slider was let go: whole hundredths, halves up. */
export function qualityFromSlider(position: number): number {
  return Math.round(position) / 100;
}

/** A quality as the whole percentage the row shows. */
export function qualityPercent(quality: number): string {
  return `${Math.round(quality * 100)}%`;
}

interface ImageQualitySliderProps {
  quality: number;
  onRelease(quality: number): void;
}

/**
 * A continuous 0–100 slider. While it is dragged a bubble over the thumb shows
 * the value and nothing is stored; letting go (or tapping the track) stores it.
 */
export function ImageQualitySlider({ quality, onRelease }: ImageQualitySliderProps) {
  const [dragged, setDragged] = useState<number>();
  return (
    <View className="flex-1">
      {dragged !== undefined ? (
        <View className="absolute -top-7" style={{ left: `${dragged}%`, transform: [{ translateX: -18 }] }}>
          <Text className="rounded bg-foreground px-1.5 py-0.5 text-xs text-background">
            {Number(dragged.toFixed(2))}
          </Text>
        </View>
      ) : null}
      <StyleClassResolver
        className="text-link"
        comp={({ color }) => (
          <Slider
            testID="image-quality-slider"
            accessibilityLabel="Image quality"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(dragged ?? quality * 100)}
            minimumTrackTintColor={String(color)}
            thumbTintColor={String(color)}
            // A fingertip's height to grab; the track stays drawn thin.
            style={{ height: 44 }}
            minimumValue={0}
            maximumValue={100}
            value={quality * 100}
            tapToSeek
            onValueChange={setDragged}
            onSlidingComplete={(position) => {
              setDragged(undefined);
              onRelease(qualityFromSlider(position));
            }}
          />
        )}
      />
    </View>
  );
}
