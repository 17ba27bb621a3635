/*
 * Checks the level badges at two depths: first the matching of raw values to a level, then what a
 * rendered row really shows. The rendered cases read badges back through their test ids, so they
 * depend on the 'badge-' prefix and the alt texts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test/render';
import { badgeLevel, LevelBadges, TeamBadge, VipBadge } from '..';

// The upper bound belongs to the caller: 6 matches among six levels but gives undefined among
// five. '03' fails because it is compared with '3' as text, while ' 6 ' must still match despite
// its spaces.
describe('badge levels are matched by their text form', () => {
  it.each([
    { value: 3, levels: 6, level: 3 },
    { value: '3', levels: 6, level: 3 },
    { value: ' 6 ', levels: 6, level: 6 },
    { value: 1, levels: 6, level: 1 },
    { value: 0, levels: 6, level: undefined },
    { value: '0', levels: 6, level: undefined },
    { value: 7, levels: 6, level: undefined },
    { value: 6, levels: 5, level: undefined },
    { value: 5, levels: 5, level: 5 },
    { value: 2.5, levels: 6, level: undefined },
    { value: '03', levels: 6, level: undefined },
    { value: -1, levels: 6, level: undefined },
    { value: null, levels: 6, level: undefined },
    { value: undefined, levels: 6, level: undefined },
    { value: { level: 3 }, levels: 6, level: undefined },
    { value: 'vip3', levels: 6, level: undefined },
    { value: Number.NaN, levels: 6, level: undefined },
  ])('$value of 1..$levels gives $level', ({ value, levels, level }) => {
    expect(badgeLevel(value, levels)).toBe(level);
  });
});

/**
 * Cuts the six characters of 'badge-' from each id, so 'badge-VIP3' becomes 'VIP3'; the result
 * keeps the order on screen.
 */
const drawn = () =>
  screen.queryAllByTestId(/^badge-/).map((node) => String(node.props.testID).slice(6));

describe('badge row', () => {
  it.each([
    {
      name: 'number and text pick the same badges',
      props: { vipLevel: 3, teamLevel: '3' },
      badges: ['VIP3', 'T3'],
    },
    { name: 'VIP 0 and team 0 draw nothing', props: { vipLevel: 0, teamLevel: 0 }, badges: [] },
    { name: 'VIP 7 and team 6 draw nothing', props: { vipLevel: 7, teamLevel: 6 }, badges: [] },
    {
      name: 'both flags follow the levels, in order',
      props: { vipLevel: '6', teamLevel: 5, partnerFlag: 1, agentFlag: '1' },
      badges: ['VIP6', 'T5', '合伙人', '代理'],
    },
    {
      name: 'flags other than 1 draw nothing',
      props: { partnerFlag: 0, agentFlag: '2' },
      badges: [],
    },
    { name: 'no record draws nothing', props: {}, badges: [] },
  ])('$name', ({ props, badges }) => {
    renderWithApp(<LevelBadges {...props} />, { navigation: false });
    // toEqual compares the order too, so swapping two badges in the row fails here.
    expect(drawn()).toEqual(badges);
  });

  it('the VIP badge is a button only when it has somewhere to go', () => {
    const open = jest.fn();
    renderWithApp(
      <>
        <VipBadge level="2" onPress={open} />
        <TeamBadge level={2} />
      </>,
      { navigation: false },
    );
    // The name 'VIP2' is the accessibility label, built from the matched level even though the
    // level came as text.
    fireEvent.press(screen.getByRole('button', { name: 'VIP2' }));
    expect(open).toHaveBeenCalledTimes(1);
    // Exactly one button proves that the team badge beside it is not pressable.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
  });

  // The level is checked before onPress, so a handler alone must not leave an empty button behind.
  it('an unmatched VIP level leaves nothing to press', () => {
    renderWithApp(<VipBadge level={7} onPress={jest.fn()} />, { navigation: false });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
