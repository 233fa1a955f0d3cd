/** What a menu entry does; the detail screen runs it. */
export type MenuAction =
  | 'share'
  | 'similar'
  | 'invite'
  | 'bill'
  | 'billEdit'
  | 'edit'
  | 'notice'
  | 'cover'
  | 'scanner'
  | 'addManager'
  | 'cancelActivity'
  | 'report'
  | 'quit';

export interface MenuEntry {
  text: string;
  action: MenuAction;
}

/** The record's fields that decide the menu, read as numbers. */
export interface MenuFacts {
  /** The viewer's role: 0 none, 1 participant, 2 manager, 3 or more organiser. */
  role: number;
  status: number;
  overTime: number;
  deadTime: number;
  fee: number;
  billN: number;
  qrCode: number;
  /** Above 0 when the viewer joined: a manager may hold the role without a registration. */
  joined: number;
}

const TEXT: Record<MenuAction, string> = {
  share: '分享',
  similar: '发布类似活动',
  invite: '推荐给好友',
  bill: '查看活动账单',
  billEdit: '填写账单',
  edit: '编辑活动资料',
  notice: '发布通知',
  cover: '更换主题图片',
  scanner: '扫一扫验票',
  addManager: '添加管理员',
  cancelActivity: '取消活动',
  report: '举报',
  quit: '取消报名',
};

/** The entries behind the detail's "more" button, top to bottom. */
export function activityMenu(f: MenuFacts): MenuEntry[] {
  const actions: MenuAction[] = ['share'];
  if (f.role >= 3) actions.push('similar');
  if (f.status > 0) {
    actions.unshift('invite');
    if (f.overTime < 0 && f.fee > 0 && f.role > 0) {
      actions.unshift(f.billN > 0 || f.role < 2 ? 'bill' : 'billEdit');
    }
    if (f.role > 1) {
      if (f.overTime > 0) actions.unshift('edit');
      actions.unshift('notice', 'cover');
      if (f.qrCode > 0) actions.unshift('scanner');
    }
    if (f.role >= 3) actions.push('addManager', 'cancelActivity');
    else {
      actions.push('report');
      if (f.role > 0 && f.joined > 0 && (f.fee <= 0 || f.deadTime > 0)) actions.push('quit');
    }
  }
  return actions.map((action) => ({ text: TEXT[action], action }));
}

/** The action sheet's options: the entries, then "取消"; the entry before it is destructive. */
export function menuSheet(entries: MenuEntry[]): {
  options: string[];
  cancelIndex: number;
  destructiveIndex: number;
} {
  return {
    options: [...entries.map((e) => e.text), '取消'],
    cancelIndex: entries.length,
    destructiveIndex: entries.length - 1,
  };
}

const LOSS = '活动报名人数已超过设置的最少参与人数，取消活动将损失信用值。且';
const FINAL = '活动取消后不可恢复，确定取消活动？';
const LATE = '活动距离开始不到一天，若一定需要取消活动，需向管理员发起取消请求。';

export interface CancelFacts {
  lastTime: number;
  /** The participants' number. */
  participants: number;
  contain: number;
  minimum: number;
}

/**
 * The confirmation before cancelling the activity. A reason is asked when the start is more
 * than a day away and people have joined: they are told why.
 */
export function cancelActivityPrompt(f: CancelFacts): { message: string; askReason: boolean } {
  const p = f.participants;
  if (f.lastTime < -86400 || p < 2) {
    const counted = p - (f.contain > 0 ? 0 : 1);
    const loss = p >= 2 && counted >= f.minimum;
    return { message: (loss ? LOSS : '') + FINAL, askReason: p >= 2 };
  }
  return { message: LATE, askReason: false };
}
