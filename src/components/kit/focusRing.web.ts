import { focusRing } from '../../theme';

const STYLE_ID = 'vadu-focus-ring';

/**
 * The ring every control shows while it has the keyboard's focus: a white line against the
 * control and a dark blue one around it, so it shows on light and on coloured backgrounds. Only
 * for keyboard focus (`:focus-visible`), not for a tap or a click.
 */
export const FOCUS_RING_CSS = `
a:focus-visible, button:focus-visible, input:focus-visible, textarea:focus-visible,
select:focus-visible, [tabindex]:focus-visible {
  outline: ${focusRing.width}px solid ${focusRing.outer};
  outline-offset: ${focusRing.width}px;
  box-shadow: 0 0 0 ${focusRing.width}px ${focusRing.inner};
}`;

/** Adds the focus ring's style to the page, once. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
