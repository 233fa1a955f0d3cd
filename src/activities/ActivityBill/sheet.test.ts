import { amountFits, checkLines, editorTotal, startLines } from '../ActivityBillEdit/lines';
import {
  billAmount,
  billButtons,
  type BillSheet,
  paidAmount,
  readBillSheet,
  refundAmount,
  shownLines,
  stateText,
} from './sheet';

const sheet = (reply: Record<string, unknown>): BillSheet =>
  readBillSheet({ status: 1, data: [], activity: { fee: 100, serviceFee: 5 }, ...reply })!;

const lines = (...numbers: string[]) => numbers.map((number, i) => ({ name: `项${i}`, number }));

describe('bill totals, payments and refunds (cents)', () => {
  it.each([
    ['decimal lines count exactly', { data: lines('12.5', '30') }, 4750, 5250, 10000],
    [
      'numbers as the server sends them',
      { data: [{ name: 'a', number: 12.35 }] },
      1735,
      8265,
      10000,
    ],
    ['empty and broken amounts count 0', { data: lines('', 'abc', '10') }, 1500, 8500, 10000],
    [
      'a coupon caps the refund at what was paid',
      { data: lines('15'), coupon: 30 },
      2000,
      7000,
      7000,
    ],
    ['a bill above the fee refunds nothing', { data: lines('120'), coupon: '10' }, 12500, 0, 9000],
    [
      'a coupon above the fee pays and refunds nothing',
      { data: lines('10'), coupon: 150 },
      1500,
      0,
      0,
    ],
    [
      'fees as text with decimals',
      { data: lines('0.1', '0.2'), activity: { fee: '9.9', serviceFee: '0.3' } },
      60,
      930,
      990,
    ],
  ])('%s', (_name, reply, amount, refund, paid) => {
    const s = sheet(reply);
    expect([billAmount(s), refundAmount(s), paidAmount(s)]).toEqual([amount, refund, paid]);
  });

  it('appends the service fee only under published lines', () => {
    expect(shownLines(sheet({}))).toEqual([]);
    expect(shownLines(sheet({ data: lines('12.5') }))).toEqual([
      { name: '项0', number: '12.5' },
      { name: '服务费', number: '5' },
    ]);
  });

  it.each([
    [{ data: 'x', activity: {} }],
    [{ data: [], activity: null }],
    [{ data: null, activity: { fee: 1 } }],
  ])('refuses a reply without lines or activity: %p', (reply) => {
    expect(readBillSheet({ status: 1, ...reply })).toBeNull();
  });
});

describe('buttons and state', () => {
  it.each([
    [{ status: 3, billN: 1 }, { kind: 'organiser' }],
    [{ status: 1, bill: -1, billN: 4 }, { kind: 'organiser' }],
    [{ status: 3, billN: 5 }, { kind: 'settled' }],
    [{ status: 1, bill: '1' }, { kind: 'confirmed' }],
    [
      { status: 1, bill: 0 },
      { kind: 'answer', reported: false },
    ],
    [
      { status: 1, bill: 2 },
      { kind: 'answer', reported: true },
    ],
  ])('%p gives %p', (reply, buttons) => {
    expect(billButtons(sheet(reply))).toEqual(buttons);
  });

  it.each([
    [0, '待核对或处理反馈'],
    [4, '待核对或处理反馈'],
    [5, '确认完毕，待刷新提现'],
    [6, '已完成'],
  ])('stage %p reads %p', (stage, text) => {
    expect(stateText(stage)).toBe(text);
  });
});

describe('the editor cap (fee 100, service fee 5)', () => {
  const fee = 10000;
  const service = 500;
  it.each([
    ['95 on one line', lines('90'), 0, '95', true],
    ['95.9 does not pass a 95 cap', lines('90'), 0, '95.9', false],
    ['96 across lines', lines('50', '40'), 1, '46', false],
    ['95 across decimal lines', lines('50.5', '40'), 1, '44.5', true],
    ['an emptied input', lines('90', '5'), 1, '', true],
    ['text that is not an amount yet', lines('90'), 0, '-', true],
  ])('%s', (_name, held, i, typed, fits) => {
    expect(amountFits(held, i, typed, fee, service)).toBe(fits);
  });

  it('adds the service fee to the live total', () => {
    expect(editorTotal(service, lines('12.5', '', 'x'))).toBe(1750);
  });

  it.each([
    ['a line without a name', [{ name: '', number: '5' }], '请先完善账单'],
    ['a line without an amount', [{ name: '场地', number: '' }], '请先完善账单'],
    ['a negative amount', [{ name: '场地', number: '-5' }], '金额须为不小于0且最多两位小数的数字'],
    ['three decimals', [{ name: '场地', number: '1.234' }], '金额须为不小于0且最多两位小数的数字'],
    ['not a number', [{ name: '场地', number: '五十' }], '金额须为不小于0且最多两位小数的数字'],
    ['above the cap', [{ name: '场地', number: '95.01' }], '您的账单总额最多为100元，请勿超出。'],
  ])('"完成" refuses %s', (_name, held, message) => {
    expect(checkLines(held, fee, service)).toMatchObject({ ok: false, message });
  });

  it('sends the lines with their amounts in yuan', () => {
    expect(
      checkLines(
        [
          { name: '场地', number: '12.50' },
          { name: '水', number: '3' },
        ],
        fee,
        service,
      ),
    ).toEqual({
      ok: true,
      content: JSON.stringify([
        { name: '场地', number: '12.5' },
        { name: '水', number: '3' },
      ]),
    });
  });

  it('starts with one empty line for a first bill and a keyed copy for a change', () => {
    const first = startLines(undefined);
    expect(first.changing).toBe(false);
    expect(first.lines).toEqual([{ key: expect.any(String), name: '', number: '' }]);
    const change = startLines([
      { name: '场地', number: 30 },
      { name: '水', number: '3' },
    ]);
    expect(change.changing).toBe(true);
    expect(change.lines.map((l) => l.number)).toEqual(['30', '3']);
    expect(new Set(change.lines.map((l) => l.key)).size).toBe(2);
  });
});
