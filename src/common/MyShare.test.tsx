import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { UMShareModule } from '@/platform/share';

import { makeContext, renderWithContext } from '../../test/render';
import { myGlobal } from './myGlobal';
import { MyShare, type MyShareHandle, type MyShareProps } from './MyShare';
import { cleanShareText, isShareSuccess, shareLink } from './shareText';

const share = UMShareModule.share as jest.Mock;

describe('cleanShareText', () => {
  it.each([
    ['line breaks', '第一行\n第二行\r\n第三行', '第一行 第二行  第三行'],
    ['"#" and ":"', '#话题#: 时间', ' 话题   时间'],
    [
      'every listed mark',
      'a-b_c,d!e|f~g`h(i)j#k$l%m^n&o*p{q}r:s;t"u<v>w?x',
      'a b c d e f g h i j k l m n o p q r s t u v w x',
    ],
    [
      'Chinese punctuation unchanged',
      '周末，一起去爬山！（免费）：？',
      '周末，一起去爬山！（免费）：？',
    ],
    ['absent text', undefined, ''],
  ])('%s', (_name, input, expected) => {
    expect(cleanShareText(input)).toBe(expected);
  });
});

describe('shareLink', () => {
  it.each([
    ['http://h/web/activity/5', 7, 'http://h/web/activity/5?invite=7'],
    ['http://h/web/', '10001', 'http://h/web/?invite=10001'],
    ['http://h/web/moment/3?from=app', 7, 'http://h/web/moment/3?from=app&invite=7'],
    ['http://h/web/a#top', 7, 'http://h/web/a?invite=7#top'],
  ])('%s by %s', (url, uid, expected) => {
    expect(shareLink(url, uid)).toBe(expected);
  });
});

describe('isShareSuccess', () => {
  it.each([
    [200, true],
    ['200', true],
    [' 200', true],
    [0, false],
    ['-1', false],
    [undefined, false],
  ])('%p → %p', (code, ok) => {
    expect(isShareSuccess(code)).toBe(ok);
  });
});

function Harness(props: Omit<MyShareProps, 'ref'>) {
  const ref = useRef<MyShareHandle>(null);
  return (
    <>
      <Pressable onPress={() => ref.current?.show()}>
        <Text>打开分享</Text>
      </Pressable>
      <MyShare ref={ref} {...props} />
    </>
  );
}

describe('MyShare', () => {
  const toast = jest.fn();
  beforeEach(() => {
    jest.useFakeTimers();
    share.mockReset();
    toast.mockReset();
    myGlobal.toast = toast;
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  function open(props: Omit<MyShareProps, 'ref'>) {
    renderWithContext(<Harness {...props} />, {
      context: makeContext({ user: { uid: 10001, name: '甲' } }),
    });
    fireEvent.press(screen.getByText('打开分享'));
  }

  it('offers the four targets in order', () => {
    open({ url: 'http://h/web/', title: 't' });
    expect(screen.getByText('分享到')).toBeTruthy();
    const targets = screen.getAllByTestId(/^share\.(qq|wechat|moments|weibo)$/);
    expect(targets.map((t) => t.props.testID)).toEqual([
      'share.qq',
      'share.wechat',
      'share.moments',
      'share.weibo',
    ]);
    ['QQ', '微信', '朋友圈', '微博'].forEach((n) => expect(screen.getByText(n)).toBeTruthy());
  });

  it.each([
    ['qq', 0],
    ['wechat', 2],
    ['moments', 3],
    ['weibo', 1],
  ])('sends cleaned texts and the invitation link to %s (platform %i)', (key, platformId) => {
    open({
      url: 'http://h/web/activity/5',
      title: '爬山#活动',
      text: '周六\n集合:西湖',
      img: 'http://i/1',
    });
    fireEvent.press(screen.getByTestId(`share.${key}`));
    expect(share).toHaveBeenCalledWith(
      '周六 集合 西湖',
      'http://i/1',
      'http://h/web/activity/5?invite=10001',
      '爬山 活动',
      platformId,
      expect.any(Function),
    );
  });

  it.each([
    [200, 'success', '分享成功', undefined],
    ['200', 'success', '分享成功', undefined],
    [-1, 'warn', '分享失败', '用户取消'],
  ])('result %p shows %s toast', (code, type, title, message) => {
    open({ url: 'http://h/web/', title: 't' });
    fireEvent.press(screen.getByTestId('share.qq'));
    const callback = share.mock.calls[0][5] as (c: unknown, m: string) => void;
    callback(code, '用户取消');
    expect(toast.mock.calls[0]).toEqual(message ? [type, title, message] : [type, title]);
  });

  it('sends empty text and picture when the caller gives none', () => {
    open({ url: 'http://h/web/', title: 't' });
    fireEvent.press(screen.getByTestId('share.weibo'));
    expect(share.mock.calls[0].slice(0, 2)).toEqual(['', '']);
  });

  it.each([
    ['no url', { title: 't' }],
    ['no title', { url: 'http://h/web/' }],
    ['empty title', { url: 'http://h/web/', title: '' }],
  ])('refuses with "请刷新重试" when %s', (_name, props) => {
    open(props);
    fireEvent.press(screen.getByTestId('share.wechat'));
    expect(share).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('warn', '请刷新重试');
  });

  it('closes when the dim is pressed', () => {
    open({ url: 'http://h/web/', title: 't' });
    fireEvent.press(screen.getByTestId('share.mask'));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('分享到')).toBeNull();
  });
});
