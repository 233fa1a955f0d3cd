import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { type FakeReply, fakeServer, refuse } from '../../test/fakeServer';
import { contextWrapper, renderWithContext } from '../../test/render';
import { CommentItem, type CommentRecord } from './CommentItem';
import { ImageBottom } from './ImageBottom';
import { InputView } from './InputView';
import { myDefault } from './myDefault';
import { myFetch } from './myFetch';
import { myGlobal } from './myGlobal';

jest.mock('./myFetch');
const fetchMock = myFetch as jest.Mock;

/** A request that the test settles by hand. */
function pending() {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  fakeServer.on('*', () => promise as Promise<FakeReply>);
  return { resolve, reject };
}

const comment = (patch: Partial<CommentRecord> = {}): CommentRecord => ({
  cid: 5,
  uid: 2,
  name: '阿珂',
  content: '几点集合？',
  time: '2030-05-01 10:00',
  praised: 0,
  praiseN: 0,
  ...patch,
});

const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

beforeEach(() => {
  myGlobal.location = undefined;
});

describe('CommentItem likes', () => {
  it.each([
    ['liked, 5', { praised: 1, praiseN: 5 }, ['5', '4', '5']],
    ['not liked, "12" as text', { praised: 0, praiseN: '12' }, ['12', '13', '12']],
  ])('%s: each press flips at once', async (_name, patch, counts) => {
    fakeServer.on('*', { status: 1 });
    renderWithContext(<CommentItem {...comment(patch)} />);
    const like = screen.getByTestId('comment.5.like');
    for (const count of counts) {
      expect(screen.getByTestId('comment.5.likeNum')).toHaveTextContent(count);
      await act(async () => fireEvent.press(like));
    }
    expect(fetchMock).toHaveBeenCalledWith('handleComment', { cid: 5, type: 'praise' });
  });

  it('rolls the like back when the server refuses it', async () => {
    renderWithContext(<CommentItem {...comment({ praised: 1, praiseN: 5 })} />);
    const request = pending();
    fireEvent.press(screen.getByTestId('comment.5.like'));
    expect(screen.getByTestId('comment.5.likeNum')).toHaveTextContent('4');
    expect(colour('comment.5.likeNum')).not.toBe(myDefault.colors.red);
    await act(async () => request.reject('请求失败'));
    expect(screen.getByTestId('comment.5.likeNum')).toHaveTextContent('5');
    expect(colour('comment.5.likeNum')).toBe(myDefault.colors.red);
  });

  it.each([
    [1234, '1.2k'],
    [12345, '1.2w'],
  ])('writes %p likes as %p', (praiseN, text) => {
    renderWithContext(<CommentItem {...comment({ praiseN })} />);
    expect(screen.getByTestId('comment.5.likeNum')).toHaveTextContent(text);
  });
});

describe('CommentItem content', () => {
  it.each([
    ['a top-level consultation', { type: 2 }, '咨询'],
    ['a top-level suggestion', { type: 3 }, '建议'],
    ['a notice', { type: '4' }, '通知'],
    ['a reply of type 2', { type: 2, parent: 9, parentContent: '原帖' }, null],
    ['a plain post', { type: 0 }, null],
  ])('%s shows the badge %p', (_name, patch, badge) => {
    renderWithContext(<CommentItem {...comment(patch)} />);
    if (badge) expect(screen.getByTestId('comment.5.badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('comment.5.badge')).toBeNull();
  });

  it.each([
    ['own comment', 1, '删除', false],
    ["another's comment", 2, '回复', false],
    ['with hideAction', 1, null, true],
  ])('%s offers %p', (_name, uid, action, hideAction) => {
    renderWithContext(<CommentItem {...comment({ uid })} hideAction={hideAction} />);
    expect(!!screen.queryByText('删除')).toBe(action === '删除');
    expect(!!screen.queryByText('回复')).toBe(action === '回复');
    expect(!!screen.queryByTestId('comment.5.like')).toBe(!hideAction);
  });

  it('draws a row whose text fields are malformed without breaking', () => {
    const bad = { name: { first: '阿' }, content: ['几点'], parentContent: {}, parent: 9 };
    renderWithContext(<CommentItem {...comment(bad as unknown as Partial<CommentRecord>)} />);
    expect(screen.getByTestId('comment.5')).toBeTruthy();
    expect(screen.getByText('回复主题已被删除')).toBeTruthy();
  });

  it('adds the distance only when the own position is held', () => {
    const c = comment({ longitude: 120.16, latitude: 30.27 });
    const { unmount } = renderWithContext(<CommentItem {...c} />);
    expect(screen.getByTestId('comment.5.info').props.children.join('')).not.toContain('·');
    unmount();
    myGlobal.location = { time: 0, data: '120.16,30.28' };
    renderWithContext(<CommentItem {...c} />);
    expect(screen.getByTestId('comment.5.info')).toHaveTextContent(/ · 1\.1km$/);
  });
});

describe('CommentItem answered comment', () => {
  const reply = comment({ cid: 6, parent: 5, parentContent: '几点集合？' });

  it('loads the answered comment once and answers it on press', async () => {
    const onPress = jest.fn();
    fakeServer.on('*', { status: 1, data: comment({ name: '原作者' }) });
    renderWithContext(<CommentItem {...reply} onPress={onPress} />);
    expect(screen.getByText('回复主题：')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('comment.6.answered')));
    expect(fetchMock).toHaveBeenCalledWith('getComment', { cid: 5, type: 'one' });
    fireEvent.press(screen.getByTestId('comment.5'));
    expect(onPress).toHaveBeenLastCalledWith({ id: 5, name: '原作者', content: '几点集合？' });
    fireEvent.press(screen.getByTestId('comment.6.answered'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('comment.6'));
    expect(onPress).toHaveBeenLastCalledWith();
  });

  it('names a deleted answered comment and loads nothing with hideAction', () => {
    renderWithContext(<CommentItem {...reply} parentContent="" hideAction />);
    expect(screen.getByText('回复主题已被删除')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comment.6.answered'));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('leaves the line as it was after a failed load, ready to be pressed again', async () => {
    fakeServer.on('*', refuse('请求失败'));
    renderWithContext(<CommentItem {...reply} />);
    await act(async () => fireEvent.press(screen.getByTestId('comment.6.answered')));
    expect(screen.queryByTestId('comment.5')).toBeNull();
    fakeServer.on('*', { status: 1, data: comment() });
    await act(async () => fireEvent.press(screen.getByTestId('comment.6.answered')));
    expect(screen.getByTestId('comment.5')).toBeTruthy();
  });
});

describe('CommentItem deletion', () => {
  it('hides the card at once after confirming and shows it again when refused', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderWithContext(<CommentItem {...comment({ uid: 1 })} />);
    fireEvent.press(screen.getByTestId('comment.5.delete'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['确定删除', '删除后评论将无法回复，请谨慎操作']);
    const request = pending();
    act(() => buttons?.find((b) => b.text === '删除')?.onPress?.());
    expect(screen.queryByTestId('comment.5')).toBeNull();
    expect(fetchMock).toHaveBeenCalledWith('handleComment', { cid: 5, type: 'delete' });
    await act(async () => request.reject('请求失败'));
    expect(screen.getByTestId('comment.5')).toBeTruthy();
    alert.mockRestore();
  });
});

describe('ImageBottom', () => {
  const photo = { pid: 3, praised: true, praiseN: 3 };

  it('takes the like back at once and restores it when refused', async () => {
    renderWithContext(<ImageBottom data={photo} />);
    const request = pending();
    fireEvent.press(screen.getByTestId('imageBottom.like'));
    expect(screen.getByTestId('imageBottom.count')).toHaveTextContent('2');
    expect(screen.getByTestId('imageBottom.like').props.accessibilityState.selected).toBe(false);
    expect(fetchMock).toHaveBeenCalledWith('handleImage', { pid: 3, type: 'praise' });
    await act(async () => request.reject('请求失败'));
    expect(screen.getByTestId('imageBottom.count')).toHaveTextContent('3');
    expect(screen.getByTestId('imageBottom.like').props.accessibilityState.selected).toBe(true);
  });

  it('starts afresh for another photo', async () => {
    fakeServer.on('*', { status: 1 });
    const { rerender } = render(<ImageBottom data={{ pid: 1, praiseN: '0' }} />, {
      wrapper: contextWrapper(),
    });
    await act(async () => fireEvent.press(screen.getByTestId('imageBottom.like')));
    expect(screen.getByTestId('imageBottom.count')).toHaveTextContent('1');
    rerender(<ImageBottom data={{ pid: 2, praiseN: 7 }} />);
    expect(screen.getByTestId('imageBottom.count')).toHaveTextContent('7');
  });

  it('opens the list of likers', () => {
    const textPress = jest.fn();
    renderWithContext(<ImageBottom data={photo} textPress={textPress} />);
    fireEvent.press(screen.getByText('点赞用户'));
    expect(textPress).toHaveBeenCalled();
  });
});

describe('InputView', () => {
  it('reports the text, shows the busy label and starts empty when shown again', () => {
    const onSubmit = jest.fn();
    const { rerender } = render(
      <InputView show onSubmit={onSubmit} button="提交" placeholder="回复阿珂：" />,
      { wrapper: contextWrapper() },
    );
    fireEvent.changeText(screen.getByTestId('inputView.input'), '二十公里');
    fireEvent.press(screen.getByTestId('inputView.submit'));
    expect(onSubmit).toHaveBeenCalledWith('二十公里');
    rerender(<InputView show onSubmit={onSubmit} button="提交" flag={false} />);
    expect(screen.getByText('提交中…')).toBeTruthy();
    rerender(<InputView show={false} onSubmit={onSubmit} />);
    expect(screen.queryByTestId('inputView')).toBeNull();
    rerender(<InputView show onSubmit={onSubmit} />);
    expect(screen.getByTestId('inputView.input').props.value).toBe('');
  });

  it('draws the button at half strength until there is text, and presses still report', () => {
    const onSubmit = jest.fn();
    const hideMask = jest.fn();
    renderWithContext(<InputView show onSubmit={onSubmit} hideMask={hideMask} />);
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('inputView.submit').props.style).opacity;
    expect(opacity()).toBe(0.5);
    fireEvent.press(screen.getByTestId('inputView.submit'));
    expect(onSubmit).toHaveBeenCalledWith('');
    fireEvent.changeText(screen.getByTestId('inputView.input'), 'a');
    expect(opacity()).toBe(1);
    fireEvent.press(screen.getByTestId('inputView.mask'));
    expect(hideMask).toHaveBeenCalled();
  });

  it('holds the given text when created shown', () => {
    renderWithContext(<InputView show value="草稿" />);
    expect(screen.getByTestId('inputView.input').props.value).toBe('草稿');
  });

  it('holds the given text at each later opening too', () => {
    const { rerender } = render(<InputView show={false} value="" />, {
      wrapper: contextWrapper(),
    });
    rerender(<InputView show value="下雨" />);
    expect(screen.getByTestId('inputView.input').props.value).toBe('下雨');
  });

  it('draws the button at half strength for a text of spaces', () => {
    renderWithContext(<InputView show value="  " />);
    expect(StyleSheet.flatten(screen.getByTestId('inputView.submit').props.style).opacity).toBe(
      0.5,
    );
  });
});
