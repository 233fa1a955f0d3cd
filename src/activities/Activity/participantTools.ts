import { type ActivityExtras, type ActivityRecord, roleOf } from './record';

type Roles = ActivityExtras['userStatus'];

export interface ParticipantTool {
  option: string;
  name: string;
  type: 'output' | 'set' | 'unset' | 'delete';
  active?: number[];
}

/** The tools the participant list offers, in order, and whether the last is destructive. */
export function participantTools(
  record: ActivityRecord,
  roles: Roles = { set: [], unset: [] },
): { rightOptions: ParticipantTool[]; destructive: boolean } {
  const role = roleOf(record);
  const open = record.overTime > 0;
  const out: ParticipantTool[] = [];
  if (role > 1) out.push({ option: '导出报名列表', name: '导出', type: 'output' });
  if (open && role >= 3) {
    out.push({ option: '设置／取消管理员', name: '设置', type: 'set', active: roles.set });
  }
  if (open && role > 1) {
    out.push({ option: '设置／取消未到场', name: '未到场', type: 'unset', active: roles.unset });
    out.push({ option: '删除用户', name: '删除', type: 'delete' });
  }
  return { rightOptions: out, destructive: open && role > 1 };
}
