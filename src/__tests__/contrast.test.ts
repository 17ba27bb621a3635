/*
 * Checks that text colours from the theme stand out enough from the backgrounds they are paired
 * with. A colour string is parsed into channels, the channels become a luminance, and two
 * luminances become a ratio, which must reach 4.5 for each listed pair. The formula is first tried
 * on pairs with known ratios, so a failure in the theme table can be told from a mistake in the
 * arithmetic. The pairs read the theme's values when the module loads, so a changed theme colour
 * is measured without touching the table, while a new combination has to be added by hand.
 */
import {
  accountColors,
  blindBoxColors,
  colors,
  customTheme,
  marketColors,
  mallColors,
  mineColors,
  orderColors,
  stateColors,
  teamColors,
} from '../theme';

/** Red, green and blue from 0 to 255 of `#rrggbb` or `rgba(r, g, b, a)` laid over `under`. */
function rgb(colour: string, under: readonly number[] = [255, 255, 255]): number[] {
  // Exactly six digits match, in either case; shorthand such as `#fff` falls through to the error
  // below. `#777777` is cut at 0, 2 and 4 and gives 119, 119, 119.
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) return [0, 2, 4].map((at) => parseInt(hex[1].slice(at, at + 2), 16));
  // Four values are required and the channels must be whole numbers, so `rgb(...)`, colour names
  // and percentages throw instead of yielding a wrong ratio.
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  const alpha = Number(rgba[4]);
  // `at` counts capture groups from 1 while `i` counts the channels of `under` from 0. Half-black
  // over white gives 0 * 0.5 + 255 * 0.5 = 127.5 per channel, left unrounded here.
  return [1, 2, 3].map((at, i) => Number(rgba[at]) * alpha + under[i] * (1 - alpha));
}

/** WCAG 2.1 relative luminance. */
function luminance(colour: string): number {
  // No `under` is passed, so a translucent colour is measured as laid over white.
  const [r, g, b] = rgb(colour).map((channel) => {
    const c = channel / 255;
    // Very dark channels use a straight line, the others a power curve: 10 / 255 is about 0.0392
    // and takes the line, 11 / 255 is about 0.0431 and takes the curve.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so black gives 0 and white gives 1.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG 2.1 contrast ratio, from 1 to 21. */
function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the order of the arguments doesn't matter and the
  // ratio never drops below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // The added 0.05 keeps the divisor above zero for black: black and white give 1.05 / 0.05 = 21.
  return (light + 0.05) / (dark + 0.05);
}

const white = '#FFFFFF';
/** A translucent fill as drawn over white. */
const overWhite = (fill: string) =>
  `#${rgb(fill)
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')}`;

describe('the contrast formula', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#767676', '#FFFFFF', 4.54],
    ['#999999', '#FFFFFF', 2.85],
    // Half-black over white is grey 127.5.
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.98],
  ])('%s on %s is %f:1', (text, background, ratio) => {
    // Two digits of precision allow a difference below 0.005, which fits the table's rounded
    // ratios.
    expect(contrast(text, background)).toBeCloseTo(ratio, 2);
  });
});

// Every pair of a text colour and the background it is drawn on, as the screens set them. All
// are held to 4.5:1, the bar for text below 18.66 px bold or 24 px.
const pairs: [where: string, text: string, background: string][] = [
  ['kit solid and rounded buttons', white, colors.virelak.primary],
  ['kit primarys button, links', colors.virelak.primary, white],
  ['links on the sign-in background, top', colors.virelak.primary, accountColors.loginGradientTop],
  [
    'links on the sign-in background, foot',
    colors.virelak.primary,
    accountColors.loginGradientBottom,
  ],
  ['kit input placeholder', customTheme.components.Input.placeholderColor, white],
  ['kit form error', customTheme.components.FormControlErrorMessage.color, white],
  ['secondary words', colors.black.second, white],
  ['secondary words on the grey page', colors.black.second, stateColors.page],
  ['secondary words on the pay sheet', colors.black.second, orderColors.sheet],
  ['secondary words on the market page', colors.black.second, marketColors.page],
  ['secondary words on the warehouse track', colors.black.second, marketColors.track],
  ['secondary words in a team field', colors.black.second, teamColors.field],
  ['content words on the pay sheet', colors.black.content, orderColors.sheet],
  ['content words on the blind-box page', colors.black.content, blindBoxColors.page],
  ['state words', stateColors.text, stateColors.page],
  ['account hint', accountColors.hint, white],
  ['account hint in a field', accountColors.hint, accountColors.field],
  ['account blue words', accountColors.blue, white],
  ['account blue buttons', white, accountColors.blue],
  ['SMS code button', accountColors.codeButton, white],
  ['SMS code button in a field', accountColors.codeButton, accountColors.field],
  ['"立即登录" link', accountColors.signInLink, white],
  ['mall price', mallColors.price, white],
  ['mall price on a chip', mallColors.price, mallColors.chip],
  ['mall price on the band', mallColors.price, mallColors.band],
  ['mall buy button', white, mallColors.buy],
  ['mall cart button', white, mallColors.cart],
  ['mall accent words', mallColors.accent, white],
  ['mall accent buttons', white, mallColors.accent],
  ['mall price tag', mallColors.tagFrame, overWhite(mallColors.tagFill)],
  ['"genuine" strip', mallColors.genuineText, mallColors.genuineBand],
  ['mall faint words', mallColors.faint, white],
  ['mall faint words on the band', mallColors.faint, mallColors.band],
  ['order standards', orderColors.standards, white],
  ['order blue words', orderColors.blue, white],
  ['order blue buttons', white, orderColors.blue],
  ['order red words', orderColors.red, white],
  ['blind-box price', blindBoxColors.price, white],
  ['blind-box blue buttons', white, blindBoxColors.blue],
  ['blind-box orange buttons', white, blindBoxColors.orange],
  ['blind-box orange words', blindBoxColors.orange, white],
  ['blind-box price tag', blindBoxColors.tagFrame, overWhite(blindBoxColors.tagFill)],
  ['blind-box notice strip', blindBoxColors.stripText, blindBoxColors.strip],
  ['blind-box legend', blindBoxColors.legend, white],
  ['blind-box caption band', white, blindBoxColors.captionBand],
  ['mine blue words', mineColors.blue, white],
  ['mine blue buttons', white, mineColors.blue],
  ['mine header', white, mineColors.headerTop],
  ['income', mineColors.income, white],
  ['expense', mineColors.expense, white],
  ['ledger filter, chosen', white, mineColors.filterOn],
  ['transfer button', white, mineColors.transfer],
  ['pledge button', white, mineColors.pledge],
  ['transfer code button', mineColors.codeButton, white],
  ['mine notes', mineColors.note, white],
  ['mine notes on the page', mineColors.note, mineColors.page],
  ['pledge bonus', mineColors.bonus, white],
  ['pledge step', white, mineColors.step],
  ['danger button', white, mineColors.danger],
  ['mine placeholder', mineColors.faint, white],
  ['mine placeholder in the code row', mineColors.faint, mineColors.codeRow],
  ['market price', marketColors.price, white],
  ['market price on a chip', marketColors.price, marketColors.chip],
  ['market buy button', white, marketColors.buy],
  ['market blue buttons', white, marketColors.blue],
  ['market faint words', marketColors.faint, white],
  ['market faint words on the page', marketColors.faint, marketColors.page],
  ['leading bid', marketColors.leading, white],
  ['leading badge', white, marketColors.leading],
  ['out-bid words', marketColors.outbid, white],
  ['out-bid badge', white, marketColors.outbid],
  ['team pill', teamColors.pill, white],
  ['team hint in a field', teamColors.hint, teamColors.field],
];

describe('every text colour of the theme reads at 4.5:1 on its background', () => {
  // Each row runs as a test of its own, so one failing pair doesn't hide the others. The first
  // column only serves the test's title.
  it.each(pairs)('%s: %s on %s', (_, text, background) => {
    // The unrounded ratio is compared, with no tolerance: on white, `#767676` passes at about 4.54
    // and `#777777` fails at about 4.48.
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
