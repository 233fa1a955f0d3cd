import { act, fireEvent, screen } from '@testing-library/react-native';

import { myGlobal } from '@/common/myGlobal';

import { fakeServer } from '../../test/fakeServer';
import { renderScreen } from '../../test/render';
import ActivityFeedback from './ActivityFeedback';

jest.mock('@/common/myFetch');

const submit = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('bottomBar.btn.0')));
};

beforeEach(() => {
  myGlobal.toast = jest.fn();
});

describe('activity rating', () => {
  it('asks for stars before sending', async () => {
    renderScreen(ActivityFeedback, { name: 'ActivityFeedback', params: { id: 710 } });
    await submit();
    expect(myGlobal.toast).toHaveBeenCalledWith('warn', '信息不完整', '请给活动打分');
    expect(fakeServer.fieldsOf('handleActivity.feedback')).toHaveLength(0);
  });

  it('sends the chosen stars with an empty comment and tells the caller', async () => {
    fakeServer.on('handleActivity.feedback', { status: 1 });
    const onSuccess = jest.fn();
    renderScreen(ActivityFeedback, { name: 'ActivityFeedback', params: { id: 710, onSuccess } });
    fireEvent.press(screen.getByTestId('activityFeedback.star.2'));
    fireEvent.press(screen.getByTestId('activityFeedback.star.4'));
    expect(screen.getByTestId('activityFeedback.star.4')).toBeSelected();
    expect(screen.getByTestId('activityFeedback.star.2')).not.toBeSelected();
    await submit();
    expect(fakeServer.fieldsOf('handleActivity.feedback')).toEqual([
      { aid: 710, star: 4, content: '', type: 'feedback' },
    ]);
    expect(myGlobal.toast).toHaveBeenCalledWith('success', '评分成功！');
    expect(onSuccess).toHaveBeenCalledWith(4);
  });

  it('stays ready after a refusal', async () => {
    renderScreen(ActivityFeedback, { name: 'ActivityFeedback', params: { id: 710 } });
    fireEvent.press(screen.getByTestId('activityFeedback.star.5'));
    await submit();
    expect(screen.getByTestId('bottomBar.btn.0')).toHaveTextContent('提交');
    await submit();
    expect(fakeServer.fieldsOf('handleActivity.feedback')).toHaveLength(2);
  });
});
