import { colors } from '../../app/theme';

/** The colours of the mall screens, gathered in one place. */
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
