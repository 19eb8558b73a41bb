/*
 * Checks the divider by its class names: which line each orientation draws, with none given
 * counting as vertical, and that a caller's sizes replace the default ones.
 */
import { render, screen } from '@testing-library/react-native';

import { Divider } from './divider';

function dividerClasses(): string[] {
  return String(screen.root.props.className).split(' ');
}

describe('Divider', () => {
  it.each<[string, 'horizontal' | 'vertical' | undefined, string[]]>([
    ['horizontal', 'horizontal', ['h-px', 'w-full']],
    ['vertical', 'vertical', ['h-full', 'w-px']],
    ['no orientation', undefined, ['h-full', 'w-px']],
  ])('with %s draws a thin accent line of that direction', (_case, orientation, shape) => {
    render(<Divider orientation={orientation} />);
    expect(dividerClasses()).toEqual(expect.arrayContaining(['bg-accent', ...shape]));
  });

  it("lets the caller's size classes win, so a vertical divider can become a rule across", () => {
    render(<Divider orientation="vertical" className="h-0.5 w-full" />);
    const classes = dividerClasses();
    expect(classes).toEqual(expect.arrayContaining(['bg-accent', 'h-0.5', 'w-full']));
    // The two defaults are checked one by one because a negated arrayContaining of both would
    // already pass with just one of them gone.
    expect(classes).not.toEqual(expect.arrayContaining(['h-full']));
    expect(classes).not.toEqual(expect.arrayContaining(['w-px']));
  });
});
