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
