/** One of the words a control shows; nothing where a field is empty or left out. */
export type ShownWords = string | false | null | undefined;

/**
 * The name of a control that shows several texts (a card with its title, price and notes): all
 * of them, in the order they are read on screen, one space apart. A name holding every word the
 * control shows is what screen readers and speech input expect: a person who says the price or
 * the title they see reaches the card. Empty parts are left out.
 */
export function contentLabel(...parts: readonly ShownWords[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(' ');
}
