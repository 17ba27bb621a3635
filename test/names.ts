import type { screen } from '@testing-library/react-native';

/** An element as the queries return it. */
type Element = ReturnType<typeof screen.getByTestId>;

/** Every text drawn inside `element`, in the order it is read, as a browser reads it: joined. */
export function shownText(element: Element): string {
  return element.children
    .map((child: string | Element) => (typeof child === 'string' ? child : shownText(child)))
    .join('');
}

const unspaced = (words: string) => words.replace(/\s+/g, '');

/**
 * Fails unless the accessible name of `element` holds every word it shows, in the order shown:
 * a control named by part of what it shows (its title alone, its figures in another order) is
 * not found by a person who speaks what they see, and axe-core reports it as
 * `label-content-name-mismatch`. Spaces do not count: the name parts its words with them.
 */
export function expectNameHoldsShownText(element: Element): void {
  const name: unknown = element.props.accessibilityLabel ?? element.props['aria-label'];
  const shown = shownText(element);
  if (typeof name !== 'string') throw new Error(`no name, while it shows "${shown}"`);
  expect(shown.trim()).not.toBe('');
  if (!unspaced(name).includes(unspaced(shown))) {
    throw new Error(`the name "${name}" does not hold the words shown: "${shown}"`);
  }
}
