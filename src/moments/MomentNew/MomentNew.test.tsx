import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { myGlobal } from '@/common/myGlobal';

import { fakeServer } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/render';
import MomentNew from './index';

jest.mock('@/common/myFetch');

const toast = jest.fn();
beforeEach(() => {
  toast.mockReset();
  myGlobal.toast = toast;
});

describe('MomentNew', () => {
  it('without an activity shows "未选择" and asks for one before pictures or a save', () => {
    renderScreen(MomentNew);
    expect(screen.getByText('未选择')).toBeTruthy();
    fireEvent.press(screen.getByTestId('momentNew.pictures'));
    expect(toast).toHaveBeenLastCalledWith('warn', '信息不完整', '请先选择一个活动');
    fireEvent.press(screen.getByTestId('bottomBar.btn.1'));
    expect(toast).toHaveBeenLastCalledWith('warn', '信息不完整', '请选择一个活动');
    expect(fakeServer.fieldsOf('newMoment')).toHaveLength(0);
  });

  it('strips a typed bracket with the warning and keeps the rest', () => {
    renderScreen(MomentNew);
    fireEvent.changeText(screen.getByTestId('momentNew.segment.0'), 'a[b');
    expect(toast).toHaveBeenCalledWith('warn', '信息填写错误', '请使用除"["、"]"外的字符');
    expect(screen.getByTestId('momentNew.segment.0')).toHaveProp('value', 'ab');
  });

  it('opens the stored moment filled in and saves it as a draft', async () => {
    fakeServer.on('getMoment.edit', {
      status: 1,
      data: {
        mid: 31,
        activityName: '湖边夜骑',
        title: '夜骑',
        content: '出发[12]到了',
        status: '-2',
      },
      image: { 12: { pid: 12, mediumUrl: 'https://img.example/12-medium', width: 4, height: 3 } },
    });
    fakeServer.on('newMoment', { status: 1, insertId: 31 });
    renderScreen(MomentNew, { params: { id: 701 } });
    await screen.findByText('湖边夜骑');
    expect(screen.getByText('私密')).toBeTruthy();
    expect(screen.getByTestId('momentNew.segment.1')).toHaveProp('value', '到了');
    expect(fakeServer.fieldsOf('getMoment.edit')[0]).toMatchObject({ aid: 701, contentType: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('bottomBar.btn.0')));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('success', '保存成功！', undefined));
    expect(fakeServer.fieldsOf('newMoment')[0]).toMatchObject({
      aid: 701,
      content: '出发[12]到了',
      status: '-2',
      title: '夜骑',
      type: 1,
      video: 0,
    });
  });

  it('a malformed stored moment shows a retry that loads again', async () => {
    fakeServer.on('getMoment.edit', { status: 1, data: 'oops' });
    renderScreen(MomentNew, { params: { id: 701 } });
    await screen.findByTestId('momentNew.failed.retry');
    fakeServer.on('getMoment.edit', { status: 1, data: { mid: 0, activityName: '湖边夜骑' } });
    fireEvent.press(screen.getByTestId('momentNew.failed.retry'));
    await screen.findByText('湖边夜骑');
    expect(screen.getByTestId('momentNew.title')).toBeTruthy();
  });

  it.each([
    [{ width: 1080, height: 1920 }, 400],
    [{ width: 3000, height: 1000 }, Dimensions.get('window').width / 3],
  ])(
    'a stored Vlog of size %p waits for the user to start it, in a box %p high',
    async (size, height) => {
      fakeServer.on('getMoment.edit', {
        status: 1,
        data: {
          mid: 32,
          activityName: '湖边夜骑',
          title: 'V',
          status: '1',
          video: 'https://v/32.mp4',
        },
      });
      renderScreen(MomentNew, { params: { id: 701, type: 2 } });
      const player = await screen.findByTestId('momentNew.video');
      expect(player.props.autoPlay).toBeFalsy();
      expect(player.props.active).toBe(true);
      act(() => player.props.onLoad({ currentTime: 0, duration: 3, ...size }));
      expect(screen.getByTestId('momentNew.video.box')).toHaveStyle({ height });
    },
  );
});
