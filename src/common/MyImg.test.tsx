import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { imageCache } from '@/platform/imageCache';

import { getMyImgUrl } from './getMyImgUrl';
import { MyImg } from './MyImg';

const get = imageCache.get as jest.Mock;

/** Addresses the fake cache can deliver, and the local file it answers with. */
let available: Set<string>;
const local = (url: string) => `file:///cache/${encodeURIComponent(url)}`;

beforeEach(() => {
  available = new Set();
  get
    .mockReset()
    .mockImplementation(async (url: string) => (available.has(url) ? local(url) : null));
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(1000, 500));
});

afterEach(() => jest.restoreAllMocks());

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function shownUri() {
  const img = screen.queryByTestId('pic');
  return img ? (img.props.source as { uri: string }).uri : null;
}

function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('MyImg fall-back order', () => {
  const own = getMyImgUrl('user', 1024, 3, 'small');
  const fallback = getMyImgUrl('user', 0, 0, 'small');

  it('shows its own picture and reports success', async () => {
    available = new Set([own, fallback]);
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    render(<MyImg testID="pic" id={1024} update={3} onSuccess={onSuccess} onFail={onFail} />);
    await flush();
    expect(get.mock.calls.map((c) => c[0])).toEqual([own]);
    expect(shownUri()).toBe(local(own));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFail).not.toHaveBeenCalled();
  });

  it('falls back to the default after reporting the failure', async () => {
    available = new Set([fallback]);
    const order: string[] = [];
    get.mockImplementation(async (url: string) => {
      order.push(url === own ? 'own' : 'default');
      return available.has(url) ? local(url) : null;
    });
    render(
      <MyImg
        testID="pic"
        id={1024}
        update={3}
        onSuccess={() => order.push('success')}
        onFail={() => order.push('fail')}
      />,
    );
    await flush();
    expect(order).toEqual(['own', 'fail', 'default']);
    expect(shownUri()).toBe(local(fallback));
  });

  it.each([[0], [-1], [undefined]])(
    'never asks the own address when update is %p',
    async (update) => {
      available = new Set([own, fallback]);
      const onSuccess = jest.fn();
      render(<MyImg testID="pic" id={1024} update={update} onSuccess={onSuccess} />);
      await flush();
      expect(get.mock.calls.map((c) => c[0])).toEqual([fallback]);
      expect(shownUri()).toBe(local(fallback));
      expect(onSuccess).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['without a version', 0, [getMyImgUrl('photo', 0, 0, 'medium')]],
    [
      'whose own file fails',
      2,
      [getMyImgUrl('activity-add-708', 1, 2, 'medium'), getMyImgUrl('photo', 0, 0, 'medium')],
    ],
  ])(
    'an intro picture %s shows the given folder’s default, never the add mark',
    async (_, update, asked) => {
      available = new Set([getMyImgUrl('photo', 0, 0, 'medium')]);
      render(
        <MyImg
          testID="pic"
          type="activity-add-708"
          id={1}
          update={update}
          size="medium"
          fallbackType="photo"
        />,
      );
      await flush();
      expect(get.mock.calls.map((c) => c[0])).toEqual(asked);
      expect(asked.join()).not.toContain('default/add');
      expect(shownUri()).toBe(local(getMyImgUrl('photo', 0, 0, 'medium')));
    },
  );

  it('keeps the grey box when the default fails too', async () => {
    render(<MyImg testID="pic" id={1024} update={3} width={60} />);
    await flush();
    expect(shownUri()).toBeNull();
    expect(flat('pic.placeholder')).toMatchObject({
      width: 60,
      height: 60,
      borderRadius: 30,
      backgroundColor: '#88888820',
    });
  });

  it.each([
    ['with "?" unchanged', 'http://x/p.png?v=1', 3, 'medium', 'http://x/p.png?v=1'],
    ['with the size suffix', 'http://x/p', 0, 'medium', 'http://x/p-medium'],
    ['without a suffix for an empty size', 'http://x/p', 0, '', 'http://x/p'],
    ['with the version', 'http://x/p', 2, 'small', 'http://x/p-small?update=2'],
  ])('asks a server address %s', async (_, url, update, size, asked) => {
    available = new Set([asked]);
    render(<MyImg testID="pic" url={url} update={update} size={size} />);
    await flush();
    expect(get.mock.calls[0][0]).toBe(asked);
    expect(shownUri()).toBe(local(asked));
  });

  it('shows a local path at once, at full opacity, without loading or callbacks', async () => {
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    render(<MyImg testID="pic" path="file:///picked.jpg" onSuccess={onSuccess} onFail={onFail} />);
    expect(shownUri()).toBe('file:///picked.jpg');
    expect(flat('pic').opacity).toBe(1);
    await flush();
    expect(get).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
  });

  it('ignores a file that arrives for earlier inputs', async () => {
    const first = getMyImgUrl('user', 1, 1, 'small');
    const second = getMyImgUrl('user', 2, 1, 'small');
    let deliverFirst: (v: string) => void = () => {};
    get.mockImplementation((url: string) =>
      url === first ? new Promise((r) => (deliverFirst = r)) : Promise.resolve(local(url)),
    );
    const view = render(<MyImg testID="pic" id={1} update={1} />);
    view.rerender(<MyImg testID="pic" id={2} update={1} />);
    await flush();
    expect(shownUri()).toBe(local(second));
    deliverFirst(local(first));
    await flush();
    expect(shownUri()).toBe(local(second));
  });
});

describe('MyImg size', () => {
  const cover = getMyImgUrl('activity-3', 0, 0, 'medium');

  it('follows the aspect ratio with getSize: 300 wide, 1000 by 500 gives 150 high', async () => {
    available = new Set([cover]);
    render(
      <MyImg
        testID="pic"
        type="activity-3"
        size="medium"
        width={300}
        getSize
        borderRadius={false}
      />,
    );
    await flush();
    expect(flat('pic')).toMatchObject({ width: 300, height: 150, borderRadius: 0 });
  });

  it('keeps the ratio for a percentage width instead of computing a number', async () => {
    available = new Set([cover]);
    render(<MyImg testID="pic" type="activity-3" size="medium" width="100%" getSize />);
    await flush();
    const style = flat('pic');
    expect(style.width).toBe('100%');
    expect(style.aspectRatio).toBe(2);
    expect(style.height).toBeUndefined();
    expect(style.borderRadius).toBe(0);
  });

  it('uses the given height, or the width, without getSize', async () => {
    available = new Set([cover]);
    render(<MyImg testID="pic" type="activity-3" size="medium" width={80} height={50} />);
    await flush();
    expect(flat('pic')).toMatchObject({ width: 80, height: 50, borderRadius: 40 });
  });
});

describe('MyImg pressing', () => {
  it('shows children only with onPress, inside the pressable', async () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <MyImg testID="pic">
        <Text>child</Text>
      </MyImg>,
    );
    await flush();
    expect(screen.queryByText('child')).toBeNull();

    rerender(
      <MyImg testID="pic" onPress={onPress}>
        <Text>child</Text>
      </MyImg>,
    );
    await flush();
    fireEvent.press(screen.getByText('child'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
