import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { TextStyle, ViewStyle } from 'react-native';

/** The palette every screen takes its colours from. */
export const colors = {
  virelak: {
    primary: '#7598F4',
    secondary: '#6ECCDB',
    light: '#FFAF00',
  },
  black: {
    disabled: '#BBBBBB',
    second: '#999999',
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
  blue: '#589BF6',
  hint: '#B8B8B8',
  field: '#F8FBFF',
  label: '#535252',
  agree: '#dc2626',
  dialogTitle: '#2D2D2D',
  codeButton: '#7C9DF6',
  signInLink: '#4080FE',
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
  faint: '#AAAAAA',
  band: '#F7F7F7',
  chip: '#F2F2F2',
  mark: '#DBDBDB',
  line: '#CCCCCC',
  pageMark: '#EFEFEF',
  accent: '#589BF6',
  accentGradient: ['rgba(88, 156, 246, 0.22)', 'rgba(88, 156, 246, 1)'] as const,
  menuGradient: ['#589CF6', 'rgba(88, 156, 246, 0.22)'] as const,
  price: '#EA322B',
  buy: '#E94643',
  cart: '#F78D28',
  tagFrame: '#FD3D19',
  tagFill: 'rgba(253, 61, 25, 0.1)',
  nameBand: 'rgba(255, 107, 33, 0.1)',
  genuineBand: '#FFF7E1',
  genuineText: '#CF8C28',
} as const;

/** Colours the order, payment and address screens are drawn in. */
export const orderColors = {
  title: colors.black.title,
  content: colors.black.content,
  second: colors.black.second,
  standards: '#AAAAAA',
  blue: '#589BF6',
  red: '#E94643',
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
  price: '#EA322B',
  tagFrame: '#FD3D19',
  tagFill: 'rgba(253, 61, 25, 0.1)',
  strip: '#FFF3E6',
  stripText: '#CF8C28',
  blue: '#589BF6',
  orange: '#F78D28',
  gold: '#DCB04E',
  legend: '#E94643',
  drawSheet: '#000000',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  openGradient: ['#CFE1FF', '#589BF6'] as const,
  noticeGradient: ['#F3EEFF', '#FFD7A8', '#F3EEFF'] as const,
  captionBand: '#7598F4',
} as const;

/** Colours the personal centre and wallet screens are drawn in. */
export const mineColors = {
  white: '#FFFFFF',
  page: '#F7F7F7',
  title: colors.black.title,
  content: colors.black.content,
  second: colors.black.second,
  faint: '#B8B8B8',
  line: '#EEEEEE',
  frame: '#DBDBDB',
  blue: '#589BF6',
  headerTop: '#589BF6',
  headerBottom: '#F9F9F9',
  /**
   * The band under the funds on Mine: the header's blue (hue 215°) darkened, so its white
   * figures read at 6.2:1 wherever the gradient behind it has faded.
   */
  fundsStrip: '#0B5CCB',
  /** The name's place in the header while the user loads. */
  skeleton: 'rgba(255, 255, 255, 0.45)',
  income: '#3DA72D',
  expense: '#F43116',
  filterBar: '#F0F0F0',
  filterOn: '#5A9FF6',
  transfer: '#0680FE',
  pledge: '#F78D28',
  codeButton: '#237FE8',
  codeRow: '#F5F5F5',
  note: '#E94643',
  bonus: '#E94643',
  step: '#63ACF8',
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
  faint: '#BBBBBB',
  line: '#EEEEEE',
  track: '#EDEDED',
  blue: '#589BF6',
  chip: '#F2F2F2',
  price: '#EA322B',
  buy: '#E94643',
  leading: '#A61C1C',
  outbid: '#AAAAAA',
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
  hint: '#B8B8B8',
  field: '#F5F5F5',
  line: '#EEEEEE',
  emptyPicture: '#E5E5E5',
  pill: '#589BF6',
  mark: '#F7B500',
  /** The modules of a QR code, on white. */
  qr: colors.black.light,
} as const;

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
      pressedBackground: '#e4edff',
    },
    Input: { focusedBorderColor: colors.virelak.primary },
    FormControlErrorMessage: { fontSize: 14 },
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
