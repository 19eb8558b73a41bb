/*
 * Checks how a note's markdown treats links, sizes its headings and redraws. The link tests
 * replace Linking.openURL with a spy, press the rendered link text and look at what reached the
 * spy. The heading tests read the font size off the drawn text, and the drawing test holds on to
 * one element across rerenders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { BookmarkTextMarkdown } from './bookmark-text-markdown';

let openURL: jest.SpyInstance;

beforeEach(() => {
  // The spy must return a promise, because the link handler chains catch onto the result.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => openURL.mockRestore());

function pressLink(href: string) {
  render(<BookmarkTextMarkdown text={`See [the page](${href}) for more.`} />);
  fireEvent.press(screen.getByText(/the page/));
}

describe('BookmarkTextMarkdown links', () => {
  it.each(['https://example.com/read?x=1', 'http://example.com/', 'mailto:someone@example.com'])(
    'opens %s once',
    (href) => {
      pressLink(href);
      expect(openURL).toHaveBeenCalledTimes(1);
      expect(openURL).toHaveBeenCalledWith(href);
    },
  );

  // These fail in two ways: "/dashboard/settings" has no scheme, so new URL throws, while
  // "tel:+15550100" parses but its protocol is not in the allowed set.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:image/png;base64,iVBORw0KGgo=',
    'file:///etc/hosts',
    'quorl://dashboard',
    'tel:+15550100',
    '/dashboard/settings',
    '//other.example/page',
  ])('does nothing for %s', (href) => {
    pressLink(href);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens nothing on a tap of plain text', () => {
    render(<BookmarkTextMarkdown text="Just **bold** words" />);
    expect(screen.getByText('bold')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('bold'));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('BookmarkTextMarkdown headings', () => {
  // A card's title is drawn at 20 points.
  const CARD_TITLE_SIZE = 20;
  // The style may be a nested array, so it is flattened before fontSize is read.
  const headingSize = (text: string, inCard: boolean) => {
    render(<BookmarkTextMarkdown text={text} inCard={inCard} />);
    return StyleSheet.flatten(screen.getByText('Groceries').props.style).fontSize as number;
  };

  // In a card the three levels are 18, 17 and 16 points, all under 20.
  it.each(['# Groceries', '## Groceries', '### Groceries'])('keeps %s below the card title in a card', (text) => {
    expect(headingSize(text, true)).toBeLessThan(CARD_TITLE_SIZE);
  });

  it('keeps the full heading size outside a card', () => {
    expect(headingSize('# Groceries', false)).toBeGreaterThan(CARD_TITLE_SIZE);
  });
});

describe('BookmarkTextMarkdown drawing', () => {
  // The element found first is checked again after each rerender: it stays only if the same text
  // did not rebuild the tree.
  it('keeps what it drew when drawn again with the same text, as after a refetch, and draws a new text anew', () => {
    const { rerender } = render(<BookmarkTextMarkdown text="# Shopping" />);
    const heading = screen.getByText('Shopping');
    rerender(<BookmarkTextMarkdown text="# Shopping" />);
    expect(heading).toBeOnTheScreen();
    rerender(<BookmarkTextMarkdown text="# Errands" />);
    expect(heading).not.toBeOnTheScreen();
    expect(screen.getByText('Errands')).toBeOnTheScreen();
  });
});
