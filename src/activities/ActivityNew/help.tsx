import { Help } from './parts';

const HELP = {
  fee: [
    '活动费用说明',
    '该活动经费为您设置的最大额度，活动期间不能活动现场再收任何费用。在活动结束后，您需填写活动费用清单，之后若参与者24小时内无异议，经费将按清单 退回参与者/转至您的账户。',
  ],
  bill: [
    '账单功能介绍',
    '设置账单功能需要在活动结束后完善费用账单，系统会自动告知参与者，费用将以多退的形式自动分发。若取消设置，则会自动生成默认账单。',
  ],
  level: [
    '参与者水平说明',
    '您可以在此说明参与者对该活动的熟悉度，比如高水平、低水平、专家、入门等等，方便同水平参与者一起交流！',
  ],
  password: [
    '报名口令说明',
    '只有拥有报名口令的用户才可报名参与活动，设置后活动将不在首页展示，用户可通过分享或搜索找到活动。',
  ],
  minimum: ['最少人数说明', '若活动未达到设置的最少人数，则在活动开始前一天发起者可取消发布。'],
} as const;

/** The help icon of a row, opening its title and text. */
export function helpFor(name: keyof typeof HELP) {
  const [title, message] = HELP[name];
  return <Help title={title} message={message} testID={`activityNew.help.${name}`} />;
}
