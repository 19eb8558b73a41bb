/*
 * Draws a text field with an optional label above it and an optional busy indicator over its
 * corner. The placeholder colour is a prop, not a style, so a class is resolved to a colour first
 * and the field is drawn inside that callback.
 */
import { forwardRef } from 'react';
import { ActivityIndicator, Text, TextInput, View, type TextInputProps } from 'react-native';

import { cn } from '@/lib/utils';
import { StyleClassResolver } from './style-class-resolver';

export interface InputProps extends TextInputProps {
  label?: string;
  labelClasses?: string;
  inputClasses?: string;
  /**
   * Goes to the outer wrapper around label and field; inputClasses is the one that styles the
   * field.
   */
  className?: string;
  /**
   * Only shows the indicator; the field stays editable unless the caller also passes editable as
   * false.
   */
  loading?: boolean;
}

/**
 * The remaining props are spread last, so a caller's own placeholderTextColor replaces the
 * resolved one.
 */
export const Input = forwardRef<TextInput, InputProps>(function Input(
  { label, labelClasses, inputClasses, className, loading, ...props },
  ref,
) {
  return (
    <View className={cn('flex flex-col gap-1.5', className)}>
      {label ? <Text className={cn('text-base text-foreground', labelClasses)}>{label}</Text> : null}
      <View>
        <StyleClassResolver
          className="text-muted-foreground"
          comp={(placeholder) => (
            <TextInput
              ref={ref}
              placeholderTextColor={placeholder.color ? String(placeholder.color) : undefined}
              // The caller's classes may recolour the field, but its border, corners and padding stay.
              // A fingertip's height at least, or more when the caller asks for it.
              className={cn(
                'min-h-11 bg-background text-foreground',
                inputClasses,
                'rounded-lg border border-input px-4 py-2.5',
              )}
              {...props}
            />
          )}
        />
        {loading ? (
          <View className="absolute bottom-1 right-1" testID="input-loading">
            <ActivityIndicator size="small" accessibilityLabel="Loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
});
