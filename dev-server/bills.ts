import type { ActivityFixture } from './types';

// Activity bills: lines, stage and each participant's answer, and two ended fee activities to
// settle. Part of the State; a reset makes it fresh. Payout accounts live with the settings.

export interface BillLine {
  name: string;
  number: number;
}

export interface BillEntry {
  lines: BillLine[];
  /** 0 none yet, 1 published, 2 changed once; 5 all agreed; 6 paid out. */
  billN: number;
  /** Participant uid to 1 confirmed or 2 reported. */
  answers: Map<number, number>;
  reports: { uid: number; content: string }[];
}

export interface BillStore {
  bills: Map<number, BillEntry>;
}

export const BILL_AIDS = {
  /** The demo user organises it: no bill yet. */
  toFill: 714,
  /** The demo user took part; a bill is published. */
  toCheck: 715,
} as const;

function dateText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

export function billActivities(now: Date = new Date()): ActivityFixture[] {
  const daysAgo = (days: number) => {
    const d = new Date(now);
    d.setDate(d.getDate() - days);
    d.setHours(14, 0, 0, 0);
    return dateText(d);
  };
  const base = {
    type: 1,
    longitude: 120.1551,
    latitude: 30.2741,
    areaId: 330106,
    num: 10,
    authentication: 0,
    password: '',
    defaultImage: 3,
    update: 0,
    video: 0,
    status: 1,
    createdAt: daysAgo(20),
    detail: { bill: 1, hours: 3, unlisted: true, discount: 100 },
  };
  return [
    {
      ...base,
      aid: BILL_AIDS.toFill,
      name: '上周的桨板团建',
      uid: 10001,
      startTime: daysAgo(2),
      locationName: '西溪湿地',
      fee: 100,
      content: '费用多退少补。',
      participants: [10001, 10002, 10003],
      detail: { ...base.detail, serviceFee: 5 },
    },
    {
      ...base,
      aid: BILL_AIDS.toCheck,
      name: '上周的烧烤',
      uid: 10003,
      startTime: daysAgo(3),
      locationName: '江洋畈',
      fee: 80,
      content: '食材统一采购。',
      participants: [10003, 10001],
      detail: { ...base.detail, serviceFee: 2 },
    },
  ];
}

export function freshBills(): BillStore {
  return {
    bills: new Map([
      [
        BILL_AIDS.toCheck,
        {
          lines: [
            { name: '食材', number: 30 },
            { name: '饮料', number: 12.5 },
          ],
          billN: 1,
          answers: new Map(),
          reports: [],
        },
      ],
    ]),
  };
}

export function billOf(store: BillStore, aid: number): BillEntry {
  let bill = store.bills.get(aid);
  if (!bill) {
    bill = { lines: [], billN: 0, answers: new Map(), reports: [] };
    store.bills.set(aid, bill);
  }
  return bill;
}
