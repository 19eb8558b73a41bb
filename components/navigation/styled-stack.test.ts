/*
 * Checks how resolved class styles become stack screen options and how those are laid over the
 * options a caller passes. Both functions under test are pure, so plain style objects stand in for
 * resolved classes and no navigator is rendered.
 */
import { optionsFromStyles } from './styled-stack';
import { withStyleOptions } from './with-style-options';

describe('stack options from style classes', () => {
  it('turns the content and header styles into screen options', () => {
    const content = { backgroundColor: 'rgba(242, 242, 247, 1)', flex: 1 };
    expect(optionsFromStyles(content, { backgroundColor: 'white', color: 'rgba(10, 10, 12, 1)' })).toEqual({
      contentStyle: content,
      headerStyle: { backgroundColor: 'white' },
      navigationBarColor: 'rgba(242, 242, 247, 1)',
      headerTintColor: 'rgba(10, 10, 12, 1)',
    });
  });

  it('leaves out colours the classes do not set', () => {
    expect(optionsFromStyles({}, {})).toEqual({ contentStyle: {} });
  });

  it('keeps the caller options and lets the styled ones replace those of the same meaning', () => {
    const styled = { headerTintColor: 'red', contentStyle: {} };
    expect(withStyleOptions<Record<string, unknown>, unknown>({ title: 'T', headerTintColor: 'blue' }, styled)).toEqual(
      { title: 'T', ...styled },
    );
    // Options given as a function must come back as a function. The typeof test narrows the union
    // for the compiler, and would yield false and fail the comparison if an object came back.
    const fromRoute = withStyleOptions<Record<string, unknown>, unknown>(() => ({ title: 'R' }), styled);
    expect(typeof fromRoute === 'function' && fromRoute({} as never)).toEqual({ title: 'R', ...styled });
  });
});
