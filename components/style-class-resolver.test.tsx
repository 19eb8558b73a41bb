/*
 * Checks the class-to-colour mapping directly for both schemes, then through the component under a
 * context provider. The direct cases compare with the palette itself, while the component case
 * compares with literal colours.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ColorSchemeContext } from '@/lib/color-scheme';
import { palette, type ColorScheme, type PaletteRole } from '@/lib/palette';
import { resolveColourClasses, StyleClassResolver } from './style-class-resolver';

const rgb = (scheme: 'light' | 'dark', role: PaletteRole) => `rgb(${palette[scheme][role].join(', ')})`;

describe('StyleClassResolver', () => {
  it.each(['light', 'dark'] as const)('resolves text and background classes from the %s palette', (scheme) => {
    expect(resolveColourClasses('text-foreground', scheme)).toEqual({ color: rgb(scheme, 'foreground') });
    expect(resolveColourClasses('bg-input text-link', scheme)).toEqual({
      backgroundColor: rgb(scheme, 'input'),
      color: rgb(scheme, 'link'),
    });
    // Both classes set the text colour, so the result holds one property, from the later class.
    expect(resolveColourClasses('text-foreground text-muted-foreground', scheme)).toEqual({
      color: rgb(scheme, 'muted-foreground'),
    });
    expect(resolveColourClasses(undefined, scheme)).toEqual({});
  });

  it('hands its callers the colours of the scheme in force, again when the scheme changes', () => {
    const probe = (scheme: ColorScheme) => (
      <ColorSchemeContext.Provider value={scheme}>
        <StyleClassResolver
          className="bg-page text-foreground"
          comp={(style) => <Text testID="probe">{JSON.stringify(style)}</Text>}
        />
      </ColorSchemeContext.Provider>
    );
    // The probe writes the style it was handed as JSON text, which is parsed back here.
    const shown = () => JSON.parse(String(screen.getByTestId('probe').props.children));
    const { rerender } = render(probe('light'));
    expect(shown()).toEqual({ backgroundColor: 'rgb(242, 242, 247)', color: 'rgb(10, 10, 12)' });
    // The class string stays the same, so new colours can come only from the scheme taking part in
    // the memo's dependencies.
    rerender(probe('dark'));
    expect(shown()).toEqual({ backgroundColor: 'rgb(0, 0, 0)', color: 'rgb(244, 244, 245)' });
  });
});
