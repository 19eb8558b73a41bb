/**
 * Adds style-derived options to a navigator's screen options, which may be an
 * object or a function of the route; the styled ones replace those of the same meaning.
 */
export function withStyleOptions<TOptions extends object, TProps>(
  screenOptions: TOptions | ((props: TProps) => TOptions) | undefined,
  styled: Partial<TOptions>,
): TOptions | ((props: TProps) => TOptions) {
  if (typeof screenOptions === 'function') {
    return (props: TProps) => ({ ...screenOptions(props), ...styled });
  }
  return { ...screenOptions, ...styled } as TOptions;
}
