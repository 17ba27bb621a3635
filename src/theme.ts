import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { TextStyle, ViewStyle } from 'react-native';

/**
 * Colours that carry text or sit under white text. Each is the design's colour mixed with black,
 * so its hue stays, to the first shade that reads at 4.5:1 on every background it is set on
 * (`src/__tests__/contrast.test.ts` holds the pairs). Every group below takes them from here, so
 * one change reaches every screen.
 */
const ink = {
  /** Design #589BF6: buttons, tabs and links of every area. */
  blue: '#4173B6',
  /** Design #EA322B: prices. */
  price: '#D22D27',
  /** Design #E94643: buy buttons, notes and bonuses. */
  red: '#CD3E3B',
  /** Design #FD3D19: the frame and words of the price tags. */
  tag: '#CE3214',
  /** Design #F78D28: the cart, pledge and consign buttons. */
  orange: '#AF641C',
  /** Design #CF8C28: the words of the "genuine" and notice strips. */
  strip: '#98661D',
  /** Design #AAAAAA: standards, faint notes, out-bid marks. */
  faint: '#717171',
  /** Design #B8B8B8 (and #BBBBBB on the market): hints and placeholders. */
  hint: '#707070',
} as const;

/** The palette every screen takes its colours from. */
export const colors = {
  virelak: {
    // Design #7598F4.
    primary: '#5067A6',
    secondary: '#6ECCDB',
    light: '#FFAF00',
  },
  black: {
    disabled: '#BBBBBB',
    // Design #999999.
    second: '#676767',
    content: '#666666',
    title: '#333333',
    light: '#000000',
  },
} as const;

/** Colours of the states every screen shares, such as its error state. */
export const stateColors = {
  page: '#F7F7F7',
  /** The words of the loading, empty and failed states. */
  text: colors.black.content,
  spinner: colors.virelak.primary,
  skeleton: '#ECECEC',
} as const;

/** Colours the sign-in, registration and agreement screens are drawn in. */
export const accountColors = {
  title: colors.black.title,
  content: colors.black.content,
  white: '#ffffff',
  blue: ink.blue,
  hint: ink.hint,
  field: '#F8FBFF',
  label: '#535252',
  agree: '#dc2626',
  dialogTitle: '#2D2D2D',
  // Design #7C9DF6.
  codeButton: '#5A72B3',
  // Design #4080FE.
  signInLink: '#3971E1',
  loginGradientTop: '#E0EBF2',
  loginGradientBottom: '#F1F4F8',
  registerGradientTop: '#DFECFF',
  registerGradientBottom: '#A1C8FE',
} as const;

/** Colours the mall screens are drawn in. */
export const mallColors = {
  white: '#FFFFFF',
  title: colors.black.title,
  content: colors.black.content,
  second: colors.black.second,
  faint: ink.faint,
  band: '#F7F7F7',
  chip: '#F2F2F2',
  mark: '#DBDBDB',
  line: '#CCCCCC',
  pageMark: '#EFEFEF',
  accent: ink.blue,
  accentGradient: ['rgba(88, 156, 246, 0.22)', 'rgba(88, 156, 246, 1)'] as const,
  menuGradient: ['#589CF6', 'rgba(88, 156, 246, 0.22)'] as const,
  price: ink.price,
  buy: ink.red,
  cart: ink.orange,
  tagFrame: ink.tag,
  tagFill: 'rgba(253, 61, 25, 0.1)',
  nameBand: 'rgba(255, 107, 33, 0.1)',
  genuineBand: '#FFF7E1',
  genuineText: ink.strip,
} as const;

/** Colours the order, payment and address screens are drawn in. */
export const orderColors = {
  title: colors.black.title,
  content: colors.black.content,
  second: colors.black.second,
  standards: ink.faint,
  blue: ink.blue,
  red: ink.red,
  frame: '#DBDBDB',
  line: '#EEEEEE',
  sheet: '#E5E4F6',
  white: '#ffffff',
} as const;

/** Colours the blind-box hall, detail and dialogs are drawn in. */
export const blindBoxColors = {
  page: '#EFEEFE',
  sheet: '#E5E4F6',
  white: '#FFFFFF',
  title: colors.black.title,
  content: colors.black.content,
  second: colors.black.second,
  disabled: colors.black.disabled,
  frame: '#DBDBDB',
  price: ink.price,
  tagFrame: ink.tag,
  tagFill: 'rgba(253, 61, 25, 0.1)',
  strip: '#FFF3E6',
  stripText: ink.strip,
  blue: ink.blue,
  orange: ink.orange,
  gold: '#DCB04E',
  legend: ink.red,
  drawSheet: '#000000',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  openGradient: ['#CFE1FF', '#589BF6'] as const,
  noticeGradient: ['#F3EEFF', '#FFD7A8', '#F3EEFF'] as const,
  captionBand: colors.virelak.primary,
} as const;

/** Colours the personal centre and wallet screens are drawn in. */
export const mineColors = {
  white: '#FFFFFF',
  page: '#F7F7F7',
  title: colors.black.title,
  content: colors.black.content,
  second: colors.black.second,
  faint: ink.hint,
  line: '#EEEEEE',
  frame: '#DBDBDB',
  blue: ink.blue,
  headerTop: ink.blue,
  headerBottom: '#F9F9F9',
  /**
   * The band under the funds on Mine: the header's blue (hue 215°) darkened, so its white
   * figures read at 6.2:1 wherever the gradient behind it has faded.
   */
  fundsStrip: '#0B5CCB',
  /** The name's place in the header while the user loads. */
  skeleton: 'rgba(255, 255, 255, 0.45)',
  // Design #3DA72D.
  income: '#318724',
  // Design #F43116.
  expense: '#E22D14',
  filterBar: '#F0F0F0',
  // Design #5A9FF6.
  filterOn: '#4478BA',
  // Design #0680FE.
  transfer: '#0574E7',
  pledge: ink.orange,
  // Design #237FE8.
  codeButton: '#2176D8',
  codeRow: '#F5F5F5',
  note: ink.red,
  bonus: ink.red,
  // Design #63ACF8.
  step: '#4679AF',
  danger: '#dc2626',
  concession: '#7C71F2',
  quantity: '#E79A56',
  shade: 'rgba(0, 0, 0, 0.25)',
} as const;

/** Colours the warehouse, consignment form, market and listing details are drawn in. */
export const marketColors = {
  page: '#F5F6FA',
  white: '#FFFFFF',
  title: colors.black.title,
  content: colors.black.content,
  second: colors.black.second,
  faint: ink.hint,
  line: '#EEEEEE',
  track: '#EDEDED',
  blue: ink.blue,
  chip: '#F2F2F2',
  price: ink.price,
  buy: ink.red,
  leading: '#A61C1C',
  outbid: ink.faint,
  statusGrey: '#E9E9E9',
  sheetShade: 'rgba(0, 0, 0, 0.45)',
  transparent: 'transparent',
  tabGradient: ['rgba(88, 156, 246, 0.22)', 'rgba(88, 156, 246, 1)'] as const,
} as const;

/** Colours the team and reward screens are drawn in. */
export const teamColors = {
  page: '#F7F7F7',
  white: '#FFFFFF',
  title: colors.black.title,
  content: colors.black.content,
  second: colors.black.second,
  hint: ink.hint,
  field: '#F5F5F5',
  line: '#EEEEEE',
  emptyPicture: '#E5E5E5',
  pill: ink.blue,
  mark: '#F7B500',
  /** The modules of a QR code, on white. */
  qr: colors.black.light,
} as const;

/**
 * How far words grow with the system's font size where their box keeps its size: `control`
 * inside a control of a fixed height or in a row of others, `badge` on a picture or a strip
 * drawn at a fixed size. Words elsewhere grow without a cap.
 */
export const maxFontScale = { control: 1.6, badge: 1.3 } as const;

/** The ring a control shows while it has the keyboard's focus on the web. */
export const focusRing = { outer: '#1847d3', inner: '#ffffff', width: 2 } as const;

export type ButtonVariant = 'solid' | 'rounded' | 'primarys';

interface ButtonLook {
  base: ViewStyle;
  pressed: ViewStyle;
  text: TextStyle;
  pressedText: TextStyle;
}

const buttonVariants: Record<ButtonVariant, ButtonLook> = {
  solid: {
    base: { backgroundColor: colors.virelak.primary },
    pressed: { backgroundColor: '#1847d3' },
    text: { color: 'white' },
    pressedText: { color: 'white' },
  },
  rounded: {
    base: { backgroundColor: colors.virelak.primary, borderRadius: 9999 },
    pressed: { backgroundColor: '#1847d3' },
    text: { color: 'white' },
    pressedText: { color: 'white' },
  },
  primarys: {
    base: { backgroundColor: '#fff', borderWidth: 1, borderColor: colors.virelak.primary },
    pressed: { backgroundColor: colors.virelak.primary },
    text: { color: colors.virelak.primary },
    pressedText: { color: '#fff' },
  },
};

/** The app's extension of the kit's theme: colours by path and component defaults. */
export const customTheme = {
  colors: {
    white: '#ffffff',
    darktext: '#333333',
    virelak: {
      ...colors.virelak,
      black: { ...colors.black },
    },
  },
  components: {
    Button: { defaultVariant: 'solid' as ButtonVariant, variants: buttonVariants },
    Checkbox: {
      checked: { borderColor: colors.virelak.primary, backgroundColor: colors.virelak.primary },
      // Design #BBBBBB; the box's edge is what shows it, so it keeps 3:1 on white.
      border: '#949494',
      pressedBackground: '#e4edff',
    },
    Input: { focusedBorderColor: colors.virelak.primary, placeholderColor: ink.hint },
    FormControlErrorMessage: { fontSize: 14, color: '#dc2626' },
    Progress: { filled: colors.virelak.primary, track: '#f7f7f7' },
  },
} as const;

export type CustomTheme = typeof customTheme;

/** Default options of every stack navigator of the app. */
export const screenHeaderOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.virelak.primary },
  headerTintColor: 'white',
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
};
