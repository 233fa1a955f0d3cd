import { act, fireEvent, screen } from '@testing-library/react-native';

import { myGlobal } from '@/common/myGlobal';

import { fakeServer } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/render';
import ActivityEdit from './index';

jest.mock('@/common/myFetch');

const data = {
  num: 12,
  closeTime: '2030-05-01 09:00',
  clash: 0,
  contact: '13800000001',
  standard: '',
};

function open(patch: Record<string, unknown> = {}) {
  const change = jest.fn();
  renderScreen(ActivityEdit, {
    name: 'ActivityEdit',
    params: { id: 708, data, type: 2, endTime: '2030-05-02 12:00', change, ...patch },
  });
  return change;
}

const save = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('bottomBar.btn.0')));
};

beforeEach(() => {
  myGlobal.toast = jest.fn();
});

describe('activity edit', () => {
  it('closes an untouched form with "修改成功！" and sends nothing', async () => {
    const change = open();
    await save();
    expect(fakeServer.fieldsOf('handleActivity.edit')).toHaveLength(0);
    expect(myGlobal.toast).toHaveBeenCalledWith('success', '修改成功！');
    expect(change).not.toHaveBeenCalled();
  });

  it('shows the clash switch for big activities only', () => {
    open({ type: 1 });
    expect(screen.queryByTestId('activityEdit.clash')).toBeNull();
  });

  it('sends the whole form after emptying the cap, then merges it into the record', async () => {
    fakeServer.on('handleActivity.edit', { status: 1, rowCount: 1 });
    const change = open();
    fireEvent.changeText(screen.getByTestId('activityEdit.num'), '');
    fireEvent.changeText(screen.getByTestId('activityEdit.num'), '20');
    fireEvent(screen.getByTestId('activityEdit.clash'), 'valueChange', true);
    await save();
    const expected = {
      closeTime: '2030-05-01 09:00',
      clash: 1,
      num: '20',
      contact: '13800000001',
      standard: '',
      sex_limit: 0,
    };
    expect(fakeServer.fieldsOf('handleActivity.edit')).toEqual([
      { aid: 708, ...expected, type: 'edit' },
    ]);
    expect(change).toHaveBeenCalledWith(expected);
    expect(myGlobal.toast).toHaveBeenCalledWith('success', '修改成功！');
  });

  it('reports an edit the server did not apply and leaves the record alone', async () => {
    fakeServer.on('handleActivity.edit', { status: 1, rowCount: 0 });
    const change = open();
    fireEvent.changeText(screen.getByTestId('activityEdit.standard'), '会游泳');
    await save();
    expect(myGlobal.toast).toHaveBeenCalledWith('error', '未知活动', '活动不存在或已结束');
    expect(change).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['an object', { n: 1 }],
    ['null', null],
    ['negative', -99999],
    ['"NaN"', 'NaN'],
    ['huge text', '9'.repeat(400)],
  ])(
    'a rowCount %s keeps the form and its fields and reads the record again',
    async (_, rowCount) => {
      fakeServer.on('handleActivity.edit', { status: 1, rowCount });
      const reload = jest.fn();
      const change = open({ reload });
      fireEvent.changeText(screen.getByTestId('activityEdit.standard'), '会游泳');
      await save();
      expect(reload).toHaveBeenCalledTimes(1);
      expect(change).not.toHaveBeenCalled();
      expect(myGlobal.toast).not.toHaveBeenCalledWith('error', '未知活动', '活动不存在或已结束');
      expect(screen.getByTestId('activityEdit')).toBeTruthy();
      expect(screen.getByTestId('activityEdit.standard').props.value).toBe('会游泳');
      expect(screen.getByTestId('bottomBar.btn.0')).toHaveTextContent('保存');
    },
  );

  it('keeps the form ready to save again after a failure, and refuses a cap that is no number', async () => {
    const change = open();
    fireEvent.changeText(screen.getByTestId('activityEdit.num'), '2.5');
    await save();
    expect(myGlobal.toast).toHaveBeenCalledWith('warn', '信息有误', '人数上限应为整数');
    expect(fakeServer.fieldsOf('handleActivity.edit')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('activityEdit.num'), '8');
    await save();
    expect(fakeServer.fieldsOf('handleActivity.edit')).toHaveLength(1);
    expect(screen.getByTestId('bottomBar.btn.0')).toHaveTextContent('保存');
    fakeServer.on('handleActivity.edit', { status: 1, rowCount: 1 });
    await save();
    expect(change).toHaveBeenCalledTimes(1);
  });
});
