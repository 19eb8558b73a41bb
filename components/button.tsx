/*
 * Draws a pressable label whose look comes from two class tables, one for the box and one for the
 * text inside it. Button looks up both with the same variant and size, so a name added to the
 * box's table needs its twin in the text's, or the second lookup no longer type-checks.
 */
import { cva, type VariantProps } from 'class-variance-authority';
import { Pressable, Text, type PressableProps } from 'react-native';

import { cn } from '@/lib/utils';

export const buttonVariants = cva('flex-row items-center justify-center rounded-md active:opacity-80', {
  variants: {
    variant: {
      default: 'bg-primary',
      secondary: 'bg-secondary',
      destructive: 'bg-destructive',
      ghost: 'bg-ghost',
      link: 'text-primary underline-offset-4',
    },
    size: {
      default: 'h-11 px-4',
      // Drawn smaller, still a fingertip's height.
      sm: 'h-11 px-2',
      lg: 'h-12 px-8',
    },
  },
  defaultVariants: { variant: 'default', size: 'default' },
});

export const buttonTextVariants = cva('text-center font-medium', {
  variants: {
    variant: {
      default: 'text-primary-foreground',
      secondary: 'text-secondary-foreground',
      destructive: 'text-destructive-foreground',
      ghost: 'text-primary-foreground',
      link: 'text-primary-foreground underline',
    },
    size: {
      default: 'text-base',
      sm: 'text-sm',
      lg: 'text-xl',
    },
  },
  defaultVariants: { variant: 'default', size: 'default' },
});

export interface ButtonProps extends PressableProps, VariantProps<typeof buttonVariants> {
  label: string;
  className?: string;
  labelClasses?: string;
}

/**
 * The caller's classes come last in each merge, so they win over the table's. The remaining props
 * are spread after the role and state set here, so a caller's own accessibilityState replaces this
 * one whole, disabled flag included.
 */
export function Button({ label, variant, size, className, labelClasses, disabled, ...props }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      className={cn(buttonVariants({ variant, size }), className)}
      {...props}
    >
      <Text className={cn(buttonTextVariants({ variant, size }), labelClasses)}>{label}</Text>
    </Pressable>
  );
}
