import type { screen } from '@testing-library/react-native';

/** An element as the queries return it. */
type Element = ReturnType<typeof screen.getByTestId>;

/**
 * Every text drawn inside `element`, in the order it is read, joined without a space: the way
 * a browser's visible text runs on from one element into the next.
 */
export function shownText(element: Element): string {
  return element.children
    .map((child: string | Element) => (typeof child === 'string' ? child : shownText(child)))
    .join('');
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'word' });

/**
 * The words of a text as axe-core's label-in-name check splits them: parentheticals dropped,
 * every run of characters that are neither letters nor digits made a space, then cut at the
 * word bounds of the language (Chinese words included).
 */
export function nameWords(words: string): string[] {
  let text = words.normalize('NFKD').toLowerCase();
  for (let previous = ''; previous !== text;) {
    previous = text;
    text = text.replace(/\([^()]*\)/g, '');
  }
  text = text.replace(/[^\p{L}\p{N}]+/gu, ' ');
  return [...segmenter.segment(text)].map((part) => part.segment.trim()).filter(Boolean);
}

const holdsInOrder = (name: string[], shown: string[]) =>
  name.some((_, start) => shown.every((word, index) => name[start + index] === word));

/**
 * Fails unless a person who says the words `element` shows reaches it by that name:
 *
 * - named by a label of its own (`accessibilityLabel`, `aria-label`), the label must hold every
 *   word shown, in the order shown. The shown texts run into each other as in the browser, so
 *   a price next to a figure ("¥99.00" "98%") is one word there and cannot be found in a label
 *   that parts them: axe-core reports that as `label-content-name-mismatch`;
 * - without a label, its name is its words, as screen readers read them: it must show some,
 *   and hold no named picture of what its words already say (the goods' picture beside the
 *   goods' name), which would be read twice.
 */
export function expectNameHoldsShownText(element: Element): void {
  const label: unknown = element.props.accessibilityLabel ?? element.props['aria-label'];
  const shown = shownText(element);
  expect(shown.trim()).not.toBe('');
  if (label === undefined) {
    const twice = element
      .findAll((node: Element) => typeof node.type === 'string' && node !== element)
      .map((node: Element): unknown => node.props.accessibilityLabel)
      .filter((name: unknown) => typeof name === 'string' && name !== '' && shown.includes(name));
    if (twice.length > 0) throw new Error(`named by its words, it says them twice: ${twice}`);
    return;
  }
  if (typeof label !== 'string') throw new Error(`a name of no text, while it shows "${shown}"`);
  if (!holdsInOrder(nameWords(label), nameWords(shown))) {
    throw new Error(`the name "${label}" does not hold the words shown: "${shown}"`);
  }
}
