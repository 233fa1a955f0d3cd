/*
 * Mounts the intro editor in a small host component, fires native events at it and checks the
 * fields, the pictures and the text that buildIntro makes of the state. After a change of state
 * the host copies the state and dispatch into a module-level object. Through that object a test
 * can insert a picture, which in the app comes from a sheet outside the editor, and can read the
 * result. A test therefore has to render the host before it touches that object.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { myGlobal } from '@/common/myGlobal';

import { renderWithContext } from '../../test/render';
import { buildIntro, type IntroAction, type IntroState } from './intro';
import { IntroEditor, useIntroEditor } from './IntroEditor';

/**
 * Filled by the effect in Editor and not cleared between tests, so what it holds belongs to the
 * last host rendered.
 */
const seen: { state?: IntroState; dispatch?: (action: IntroAction) => void } = {};

/**
 * Leaving out initial passes undefined on, which makes the hook fall back to its own default
 * state.
 */
function Editor({ initial, onPicture }: { initial?: IntroState; onPicture?: () => void }) {
  const [state, dispatch] = useIntroEditor(initial);
  useEffect(() => {
    seen.state = state;
    seen.dispatch = dispatch;
  }, [state, dispatch]);
  return <IntroEditor state={state} dispatch={dispatch} onPicture={onPicture ?? (() => {})} />;
}

beforeEach(() => {
  myGlobal.toast = jest.fn();
});

describe('IntroEditor', () => {
  it('shows the placeholder only while there are no pictures', () => {
    renderWithContext(<Editor />);
    expect(screen.getByPlaceholderText('介绍一下有趣的活动…')).toBeTruthy();
  });

  it('warns about a typed bracket and keeps the rest of the text', () => {
    renderWithContext(<Editor />);
    fireEvent.changeText(screen.getByTestId('intro.part.0'), '门口[集合]见');
    expect(myGlobal.toast).toHaveBeenCalledWith('warn', '信息填写错误', '请使用除"["、"]"外的字符');
    expect(screen.getByTestId('intro.part.0')).toHaveProp('value', '门口集合见');
  });

  // One picture between two parts: removing it joins 'a' and 'b' with a line break, so the two
  // texts don't run together.
  it('draws a part per gap and removes a picture with its button', () => {
    const initial: IntroState = {
      parts: ['a', 'b'],
      pictures: ['17.3'],
      current: 1,
      selection: { start: 0, end: 0, part: 1 },
    };
    const onPicture = jest.fn();
    renderWithContext(<Editor initial={initial} onPicture={onPicture} />);
    expect(screen.queryByPlaceholderText('介绍一下有趣的活动…')).toBeNull();
    expect(screen.getByTestId('intro.image.0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('intro.picture'));
    expect(onPicture).toHaveBeenCalledTimes(1);
    act(() => fireEvent.press(screen.getByTestId('intro.remove.0')));
    expect(screen.queryByTestId('intro.image.0')).toBeNull();
    expect(buildIntro(seen.state!).intro).toBe('a\nb');
  });

  // The caret at 2 splits 'hello' into 'he' and 'llo', and the new picture goes between them.
  it('records the focused part and its selection for the next insertion', () => {
    renderWithContext(
      <Editor
        initial={{
          parts: ['x', 'hello'],
          pictures: ['1.1'],
          current: 0,
          selection: { start: 0, end: 0, part: 0 },
        }}
      />,
    );
    fireEvent(screen.getByTestId('intro.part.1'), 'focus');
    fireEvent(screen.getByTestId('intro.part.1'), 'selectionChange', {
      nativeEvent: { selection: { start: 2, end: 2 } },
    });
    expect(seen.state).toMatchObject({ current: 1, selection: { start: 2, end: 2, part: 1 } });
    act(() => seen.dispatch!({ type: 'INSERT', pictures: ['2.2'] }));
    expect(buildIntro(seen.state!).intro).toBe('x[1.1]he[2.2]llo');
  });

  // The last caret, 5, belongs to part 0 while part 1 has the focus. Applied to part 1 it would
  // cut 'the tail' into 'the t' and 'ail'; instead the picture goes to the end of that part.
  it('a caret reported by another part does not place pictures in the focused one', () => {
    renderWithContext(
      <Editor
        initial={{
          parts: ['hello world', 'the tail'],
          pictures: ['1.1'],
          current: 0,
          selection: { start: 0, end: 0, part: -1 },
        }}
      />,
    );
    // The caret moved in part 0, then the user focused part 1 without a caret report of its own.
    fireEvent(screen.getByTestId('intro.part.0'), 'selectionChange', {
      nativeEvent: { selection: { start: 5, end: 5 } },
    });
    fireEvent(screen.getByTestId('intro.part.1'), 'focus');
    act(() => seen.dispatch!({ type: 'INSERT', pictures: ['2.2'] }));
    expect(buildIntro(seen.state!).intro).toBe('hello world[1.1]the tail[2.2]');
  });
});
