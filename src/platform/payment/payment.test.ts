import * as Alipay from '@uiw/react-native-alipay';

import { payment } from './index';

const native = Alipay as unknown as { alipay: jest.Mock; setAlipayScheme: jest.Mock };

describe('payment client (device)', () => {
  it('gives the return scheme to the payment module', () => {
    payment.setReturnScheme('quillanepay');
    expect(native.setAlipayScheme).toHaveBeenCalledWith('quillanepay');
  });

  it.each([
    [
      'a payment',
      { resultStatus: '9000', result: '{"signed":1}', memo: '' },
      { resultStatus: '9000', result: '' },
    ],
    [
      'a cancel with its reason',
      { resultStatus: '6001', result: '', memo: '用户中途取消' },
      { resultStatus: '6001', result: '用户中途取消' },
    ],
    ['an answer without fields', null, { resultStatus: '', result: '' }],
  ])('reads %s', async (_name, answer, result) => {
    native.alipay.mockResolvedValueOnce(answer);
    await expect(payment.pay('order')).resolves.toEqual(result);
    expect(native.alipay).toHaveBeenLastCalledWith('order');
  });

  it('answers a failure instead of throwing when the module fails', async () => {
    native.alipay.mockRejectedValueOnce(new Error('not linked'));
    await expect(payment.pay('order')).resolves.toEqual({ resultStatus: '', result: 'not linked' });
  });
});
