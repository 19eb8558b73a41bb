/*
 * Renders the field with different props and checks its label, busy indicator, classes and ref.
 */
import { createRef } from 'react';
import { render, screen } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

import { Input } from './input';

describe('Input', () => {
  // An empty label counts as no label, so it leaves no blank row above the field.
  it.each([
    ['with a label', 'Email', ['Email']],
    ['without a label', undefined, []],
    ['with an empty label', '', []],
  ])('%s shows that label row only', (_case, label, texts) => {
    render(<Input label={label} placeholder="you@example.com" />);
    expect(screen.getByPlaceholderText('you@example.com')).toBeOnTheScreen();
    // The query form returns an empty list instead of throwing, which the rows without a label
    // need.
    expect(screen.queryAllByText(/.*/).map((t) => t.props.children)).toEqual(texts);
  });

  it.each([
    ['editable', undefined, true],
    ['read-only', false, false],
  ])('while loading shows the busy indicator and stays %s', (_case, editable, expected) => {
    render(<Input loading editable={editable} placeholder="Name" />);
    expect(screen.getByTestId('input-loading')).toBeOnTheScreen();
    // An undefined editable prop means editable, so only an explicit false counts as read-only.
    expect(screen.getByPlaceholderText('Name').props.editable !== false).toBe(expected);
  });

  it('shows no busy indicator when not loading', () => {
    render(<Input placeholder="Name" />);
    expect(screen.queryByTestId('input-loading')).toBeNull();
  });

  it("lets the caller recolour the field but keeps the field's border, corners and padding", () => {
    render(<Input placeholder="Name" inputClasses="bg-secondary rounded-none border-0 px-0" />);
    const classes = String(screen.getByPlaceholderText('Name').props.className).split(' ');
    expect(classes).toEqual(expect.arrayContaining(['bg-secondary', 'rounded-lg', 'border', 'border-input', 'px-4']));
    // Each unwanted class gets its own assertion: a negated arrayContaining with several classes
    // would pass as soon as one of them was missing.
    expect(classes).not.toEqual(expect.arrayContaining(['bg-background']));
    expect(classes).not.toEqual(expect.arrayContaining(['rounded-none']));
    expect(classes).not.toEqual(expect.arrayContaining(['px-0']));
  });

  it('hands its reference to the inner text field', () => {
    // A focus method on the ref shows that it reaches the text field itself, so callers can focus
    // it.
    const ref = createRef<TextInput>();
    render(<Input ref={ref} placeholder="Name" />);
    expect(typeof ref.current?.focus).toBe('function');
  });
});
