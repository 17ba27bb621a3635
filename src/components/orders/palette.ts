import { colors } from '../../app/theme';

/** The colours the order, payment and address screens are drawn in. */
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
