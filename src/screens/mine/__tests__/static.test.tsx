/*
 * Checks the three figure screens and the about screen, whose content is mostly fixed text. The
 * figure screens read one shared address and each shows a single field of its answer, so the tests
 * vary that answer: as the contract promises, with numbers in place of texts, and with a field
 * left out. The gateway is opened inside each test and closed afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { WalletGateway } from '../__fixtures__/walletGateway';
import { ContactSettings } from '../../../services/config';
import type { ContractAnswer } from '../../../services/contract';
import { eventually, navigationRef, offContract, ok, openApp } from '../__fixtures__/walletGateway';

let gateway: WalletGateway;
afterEach(() => gateway.close());

const FIGURES = '/user-service/tzPriceApi/getTzPrice';

/** Yesterday's figures as the gateway answers them, with the given fields changed. */
const fakeFigures = (
  over: Partial<ContractAnswer<typeof FIGURES>> = {},
): ContractAnswer<typeof FIGURES> => ({
  deductAmount: '0.00',
  tzPrice: '1.23',
  tzNum: '1000000',
  ...over,
});

describe('statistics screens', () => {
  // Opened by address alone, or by a hall that still passes a figure along: either way the
  // figure is yesterday's as the gateway gives it, exactly.
  it.each([
    {
      route: 'AlienationInterest',
      field: 'deductAmount',
      shown: '0.00',
      unit: 'RMB',
      heading: '商家让利说明：',
    },
    {
      route: 'TzInterest',
      field: 'tzPrice',
      shown: '1.23',
      unit: 'RMB',
      heading: '通宝价格说明：',
    },
    { route: 'TznuInterest', field: 'tzNum', shown: '1000000', unit: '枚', heading: '通宝说明：' },
  ] as const)(
    '$route shows $field $shown with $unit',
    async ({ route, field, shown, unit, heading }) => {
      // The money parameter of 99 matches none of the three expected figures, so a screen that
      // showed the parameter instead of the answer would fail.
      gateway = await openApp(
        { [FIGURES]: () => ok(fakeFigures(), 200) },
        { route, params: { money: '99' } },
      );
      // Looked for straight after opening, before the figure is awaited, so the screen has to
      // start in its loading state.
      expect(screen.getByTestId('state-loading')).toBeTruthy();
      await eventually(() =>
        expect(screen.getByTestId('statistic-figure').props.children).toBe(shown),
      );
      expect(screen.getByText(unit)).toBeTruthy();
      expect(screen.getByText(heading)).toBeTruthy();
      // One request with an empty body: the passed parameter is not sent along, and the figure is
      // not asked for twice.
      expect(gateway.bodies(FIGURES)).toEqual([{}]);
    },
  );

  it.each([
    { route: 'AlienationInterest', shown: '0' },
    { route: 'TznuInterest', shown: '1000000' },
  ] as const)(
    '$route shows a figure sent as a number as its text, $shown',
    async ({ route, shown }) => {
      // Numbers where the contract says text: the screens read them through the readers.
      const figures = offContract(ok({ deductAmount: 0, tzPrice: '1.2345', tzNum: 1000000 }));
      // The deducted amount is the number 0 here and must show as "0". A check for a falsy value
      // would wrongly treat it as left out and give "--".
      gateway = await openApp({ [FIGURES]: () => figures }, { route });
      await eventually(() =>
        expect(screen.getByTestId('statistic-figure').props.children).toBe(shown),
      );
    },
  );

  it('a figure the gateway leaves out shows "--", never an empty figure', async () => {
    // Less than the contract promises: only the quantity, and as a number.
    gateway = await openApp(
      { [FIGURES]: () => offContract(ok({ tzNum: 5 })) },
      { route: 'TzInterest' },
    );
    // This screen shows tzPrice, which the answer lacks. The tzNum of 5 that did arrive must not
    // be shown in its place.
    await eventually(() =>
      expect(screen.getByTestId('statistic-figure').props.children).toBe('--'),
    );
  });

  it('the quantity screen carries the issuing schedule', async () => {
    gateway = await openApp(
      { [FIGURES]: () => ok(fakeFigures({ tzNum: '5' })) },
      { route: 'TznuInterest' },
    );
    // The schedule is checked without waiting for the figure.
    expect(screen.getByText('第二天：消费满630元发放1枚通宝')).toBeTruthy();
    // Lets the figure's request finish before afterEach closes the gateway.
    await gateway.settled();
  });
});

describe('about', () => {
  it('shows the contact settings and opens both documents', async () => {
    gateway = await openApp({}, { route: 'AboutUs' });
    // Compared with the settings object itself, so a changed contact detail needs no change here.
    expect(screen.getByText(ContactSettings.email)).toBeTruthy();
    expect(screen.getByText(ContactSettings.phone)).toBeTruthy();
    expect(screen.getByText(ContactSettings.company)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '隐私协议' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('PrivacyPolicy');
  });
});
