/*
 * Renders the Draw dialog in a native stack with a second route, ConsignSale, that prints its
 * params, so a test can read what was navigated with. Each test calls renderDraw, presses a button
 * by its accessible name, then checks the two callback mocks or the printed params.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { renderWithApp } from '../../../../test/render';
import { Draw, type OpenedGoodsRecord } from '../Draw';

type Routes = { Owner: undefined; ConsignSale: object | undefined };
const Stack = createNativeStackNavigator<Routes>();

function renderDraw(info: OpenedGoodsRecord | undefined) {
  const onCloseDraw = jest.fn();
  const onConsign = jest.fn();
  function Owner() {
    return <Draw info={info} onCloseDraw={onCloseDraw} onConsign={onConsign} />;
  }
  // Params are printed as JSON text; absent ones become null, because JSON.stringify(undefined)
  // would give no string at all.
  function ConsignSale({ route }: { route: { params?: object } }) {
    return <Text testID="consign-params">{JSON.stringify(route.params ?? null)}</Text>;
  }
  renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Owner" component={Owner} />
      <Stack.Screen name="ConsignSale" component={ConsignSale} />
    </Stack.Navigator>,
  );
  return { onCloseDraw, onConsign };
}

/**
 * The grade '3' is what makes the badge's testID tier-badge-3.
 */
const won: OpenedGoodsRecord = {
  id: 71,
  goodsId: 17,
  goodsGrade: '3',
  goodsImage: 'http://127.0.0.1/files/prize.png',
  goodsName: '复古胶片相机',
  price: '899.00',
};

describe('draw dialog', () => {
  it('shows the goods won with the badge of its tier; "立即收下" only closes', () => {
    const { onCloseDraw, onConsign } = renderDraw(won);
    expect(screen.getByText('复古胶片相机')).toBeTruthy();
    // With exact off this matches a substring, so the price may share its text node with other
    // words.
    expect(screen.getByText('¥899.00', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('tier-badge-3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '立即收下' }));
    expect(onCloseDraw).toHaveBeenCalledTimes(1);
    expect(onConsign).not.toHaveBeenCalled();
    // No params text means ConsignSale was never mounted: accepting the goods did not navigate.
    expect(screen.queryByTestId('consign-params')).toBeNull();
  });

  it('hands the goods marked for consignment to the consignment form', async () => {
    const { onConsign } = renderDraw(won);
    fireEvent.press(screen.getByRole('button', { name: '立即寄拍' }));
    expect(onConsign).toHaveBeenCalledTimes(1);
    // findByTestId waits for the pushed screen to mount; the Text's only child is the JSON string.
    const params = JSON.parse((await screen.findByTestId('consign-params')).props.children);
    expect(params).toMatchObject({ id: 71, goodsId: 17, chekcs: '0' });
  });

  it('shows an empty card without a badge for an empty record, and still consigns', async () => {
    renderDraw(undefined);
    expect(screen.queryAllByTestId(/^tier-badge-/)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: '立即寄拍' }));
    // toEqual, unlike toMatchObject above, also fails on extra fields, so an empty record must
    // pass on nothing but chekcs.
    expect(JSON.parse((await screen.findByTestId('consign-params')).props.children)).toEqual({
      chekcs: '0',
    });
  });
});
