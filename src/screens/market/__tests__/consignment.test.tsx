/*
 * Renders the consignment form against a stub gateway and checks the body it posts and where the
 * app goes afterwards. The tests open the form through `openForm`, drive the inputs by their
 * labels and read what reached the consign path with `gateway.bodies`. A test that needs a refusal
 * replaces the route before the form opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settle } from '../../orders/__fixtures__/fixtures';
import {
  ok,
  refuse,
  startStubGateway,
  type StubGateway,
} from '../../orders/__fixtures__/stubGateway';
import { fakeGoodsDetail } from '../../mall/__fixtures__/mallGateway';
import { consigned, PATHS, renderRoute } from '../__fixtures__/listings';

let gateway: StubGateway;
beforeEach(async () => {
  gateway = await startStubGateway({
    [PATHS.goods]: () =>
      ok(
        fakeGoodsDetail({
          id: 17,
          name: '便携保温杯',
          mainImage: 'http://127.0.0.1/g.png',
          pastPrice: '39.00',
        }),
      ),
    [PATHS.consign]: () => ok(consigned(), 100),
  });
});
afterEach(() => gateway.close());

const item = { id: 31, goodsId: 17, chekcs: '1' };
const publish = () => fireEvent.press(screen.getByRole('button', { name: '确认发布' }));

/**
 * Resolves only once the goods name is on screen, so later presses act on a loaded form. The goods
 * read carries `goodsId` 17; the warehouse id 31 goes out later as `godownId`.
 */
async function openForm() {
  renderRoute('ConsignSale', item);
  expect(await screen.findByText('便携保温杯')).toBeTruthy();
  expect(gateway.bodies(PATHS.goods)).toEqual([{ id: 17 }]);
}

describe('consignment form', () => {
  it('sends "0" for untouched amounts, once for a double tap, and goes back', async () => {
    await openForm();
    publish();
    // Nothing is awaited between the two presses, so the second comes before the first answer is
    // handled.
    publish();
    expect(await screen.findByTestId('route-Main')).toBeTruthy();
    expect(gateway.bodies(PATHS.consign)).toEqual([
      {
        auctionType: '0',
        godownId: 31,
        goodsId: 17,
        markupMargin: '0',
        moneyType: '1',
        startingPrice: '0',
      },
    ]);
  });

  it('keeps a typed starting price across a switch to the fixed price', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('起拍价'), '25.5');
    fireEvent.changeText(screen.getByLabelText('加价幅度'), '1');
    fireEvent.press(screen.getByRole('radio', { name: '一口价' }));
    fireEvent.press(screen.getByRole('radio', { name: 'RMB' }));
    // The fixed-price input appears empty and the auction rows are gone.
    expect(screen.getByLabelText('价格').props.value).toBeUndefined();
    expect(screen.queryByText('延时周期')).toBeNull();
    expect(screen.queryByLabelText('起拍价')).toBeNull();
    expect(screen.getByText('24小时')).toBeTruthy();
    expect(screen.getByText(/^建议出价/)).toHaveTextContent('建议出价100RMB');
    publish();
    await waitFor(() => expect(gateway.bodies(PATHS.consign)).toHaveLength(1));
    // The price typed under 起拍价 is still sent although the visible 价格 input is empty, and so is
    // the 加价幅度 typed before the switch.
    expect(gateway.bodies(PATHS.consign)[0]).toMatchObject({
      auctionType: '1',
      moneyType: '0',
      startingPrice: '25.5',
      markupMargin: '1',
    });
  });

  it('sends a cleared input as empty text', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('起拍价'), '5');
    fireEvent.changeText(screen.getByLabelText('起拍价'), '');
    publish();
    await waitFor(() => expect(gateway.bodies(PATHS.consign)).toHaveLength(1));
    // An untouched amount goes out as "0", but one typed and then cleared goes out as "": the two
    // cases must stay distinct.
    expect(gateway.bodies(PATHS.consign)[0].startingPrice).toBe('');
  });

  it('stays open with its values after a refusal', async () => {
    gateway.route(PATHS.consign, () => refuse('起拍价不正确'));
    await openForm();
    fireEvent.press(screen.getByRole('radio', { name: '一口价' }));
    publish();
    expect(await screen.findByText('起拍价不正确')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '一口价', checked: true })).toBeTruthy();
    expect(screen.queryByTestId('route-Main')).toBeNull();
    await act(() => settle());
  });
});
