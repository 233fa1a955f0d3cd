import { payment } from './index';
import { nativeAlipay } from './native';

jest.mock('./native', () => {
  const module = { pay: jest.fn() };
  return { nativeAlipay: jest.fn(() => module) };
});

const native = { pay: (nativeAlipay() as unknown as { pay: jest.Mock }).pay };
const lookUp = nativeAlipay as jest.Mock;

describe('payment client (device)', () => {
  it('takes the return scheme without touching the payment module', async () => {
    expect(() => payment.setReturnScheme('quillanepay')).not.toThrow();
    native.pay.mockResolvedValueOnce({ resultStatus: '9000', result: '{}' });
    await expect(payment.pay('order')).resolves.toEqual({ resultStatus: '9000', result: '' });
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
    native.pay.mockResolvedValueOnce(answer);
    await expect(payment.pay('order')).resolves.toEqual(result);
    expect(native.pay).toHaveBeenLastCalledWith('order');
  });

  it('answers a failure instead of throwing when the module fails', async () => {
    native.pay.mockRejectedValueOnce(new Error('not linked'));
    await expect(payment.pay('order')).resolves.toEqual({ resultStatus: '', result: 'not linked' });
  });

  it('answers a failure when the build has no payment module', async () => {
    lookUp.mockReturnValueOnce(null);
    await expect(payment.pay('order')).resolves.toEqual({
      resultStatus: '',
      result: '支付组件不可用',
    });
  });
});
