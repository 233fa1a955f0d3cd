import { formatTime } from '@/common/format';

import { type ActivityRecord, isBig } from './record';

export const FEE_EXPLANATION =
  '该活动经费为发起者设置的最大额度，活动期间不能活动现场再收任何费用。在活动结束后，发起者需填写活动费用清单，之后若参与者24小时内无异议，经费将按清单 退回参与者/转至活动发起人。';
export const CREDIT_EXPLANATION =
  '活动信用为在您选择区域内，活动发起人的等级值排名，可以间接反映活动可信度。';
export const MINIMUM_EXPLANATION =
  '若活动未达到设置的最少人数，则在活动开始前一天发起者可取消发布。';

/** The header's time line: the start, and for big activities " ~ " and the end. */
export function timeLine(record: ActivityRecord): string {
  const start = formatTime(record.startTime, true);
  if (!isBig(record)) return start;
  return `${start} ~ ${formatTime(record.endTime, true, record.startTime)}`;
}

/** Big activities: the deadline for joining and cancelling. */
export function deadlineLine(record: ActivityRecord): string | null {
  if (!isBig(record)) return null;
  return `于 ${formatTime(record.closeTime, true)}截止（报名/取消报名）`;
}

function text(value: string | number): string {
  return String(value);
}

function nonZero(value: number): boolean {
  return value !== 0;
}

export interface ConditionRow {
  key: string;
  title: string;
  value: string;
  /** A help icon after the title; a tap explains. */
  help?: 'minimum';
}

/** The conditions card below the fee row; the later rows only once it is expanded. */
export function conditionRows(record: ActivityRecord, expanded: boolean): ConditionRow[] {
  const big = isBig(record);
  const rows: ConditionRow[] = [
    { key: 'contact', title: '联系方式', value: text(record.contact) || '未提供' },
    {
      key: 'num',
      title: '人数上限',
      value: record.num !== 0 ? `${record.num} 人` : '无上限',
    },
  ];
  if (big) {
    const minimum = record.minimum;
    rows.push({
      key: 'minimum',
      title: '最少人数',
      value: `${minimum} 人`,
      help: 'minimum',
    });
  }
  if (record.authentication > 0) {
    const min = record.age_min;
    const max = record.age_max;
    rows.push({
      key: 'age',
      title: '年龄限制',
      value:
        min > 0 || max > 0
          ? `${min > 0 ? `${min}岁` : '无限制'} ~ ${max > 0 ? `${max}岁` : '无限制'}`
          : '无限制',
    });
    let sex: string;
    if (nonZero(record.sex_male) && nonZero(record.sex_female)) {
      sex = `${nonZero(record.sex_limit) ? '' : '约'}为 ${text(record.sex_male)} : ${text(record.sex_female)}`;
    } else {
      sex = nonZero(record.sex_male) ? '全为男' : '全为女';
    }
    rows.push({ key: 'sex', title: '性别比例', value: sex });
  }
  if (!expanded) return rows;

  rows.push({
    key: 'contain',
    title: '人数包含发布者',
    value: record.contain > 0 ? '包含' : '不包含',
  });
  rows.push({
    key: 'rank',
    title: '等级要求',
    value: `前 ${text(record.rankLimit)} %${record.rankLimitNum > 0 ? `（排名前 ${text(record.rankLimitNum)} 名）` : ''}`,
  });
  if (big) {
    const verified = record.authentication > 0;
    const password = record.password > 0;
    rows.push({
      key: 'condition',
      title: '报名条件',
      value:
        verified && password
          ? '认证用户 且 需要报名口令'
          : verified
            ? '认证用户'
            : password
              ? '需要报名口令'
              : '任何人',
    });
  }
  rows.push({ key: 'standard', title: '参与者水平', value: text(record.standard) || '不限制' });
  return rows;
}
