import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { myGlobal } from '@/common/myGlobal';

import { fakeServer } from '../../test/fakeServer';
import { renderScreen } from '../../test/render';
import MineCoupon from './MineCoupon';

jest.mock('@/common/myFetch');

beforeEach(() => {
  myGlobal.toast = jest.fn();
});

async function typeCode(code: string) {
  fireEvent.press(await screen.findByTestId('coupon.add'));
  fireEvent.changeText(screen.getByTestId('coupon.code.input.0'), code);
  fireEvent.press(screen.getByTestId('coupon.code.submit'));
}

it('says why a code typed while another is being added is not sent, and keeps it', async () => {
  fakeServer.on('getMine.coupon', { status: 1, data: [], over: 1 });
  const held = fakeServer.hold('newCoupon');
  renderScreen(MineCoupon as never, { name: 'MineCoupon' });
  await typeCode('QLN2027');
  await waitFor(() => expect(held).toHaveLength(1));
  await typeCode('HALF');
  expect(myGlobal.toast).toHaveBeenCalledWith('warn', '请稍候', '上一个优惠码还在提交中');
  expect(screen.getByTestId('coupon.code')).toBeTruthy();
  await act(async () =>
    held[0]!.resolve({ status: 1, data: { cid: 9, type: 1, number: 5, otherNumber: 0 } }),
  );
  expect(fakeServer.fieldsOf('newCoupon')).toEqual([{ code: 'QLN2027' }]);
});
