import { screen } from 'expo-router/testing-library';

interface ShownHeader {
  title: string;
  /** True for a transparent header that content runs under. */
  translucent: boolean;
}

/** The options the innermost visible native header was given. */
export function shownHeader(): ShownHeader {
  const [header] = screen.UNSAFE_root.findAll(
    (node) => String(node.type) === 'RNSScreenStackHeaderConfig' && node.props.hidden === false,
  );
  if (!header) throw new Error('no header is shown');
  return header.props as ShownHeader;
}
