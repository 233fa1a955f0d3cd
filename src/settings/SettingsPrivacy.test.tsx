import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { myGlobal } from '@/common/myGlobal';

import { fakeServer, refuse } from '../../test/fakeServer';
import { openSheet } from '../../test/platformMocks';
import { renderScreen } from '../../test/render';
import SettingsPrivacy from './SettingsPrivacy';

jest.mock('@/common/myFetch');

const record = { info: 1, follow: 2, now: 0, activity: 1, activitySubmit: 1, question: 0 };

async function open() {
  fakeServer.on('getMine.privacy', { status: 1, data: record });
  renderScreen(SettingsPrivacy as never, { name: 'SettingsPrivacy' });
  await screen.findByText('我的好友');
}

/** Opens the level sheet of a row and picks a position. */
function pick(key: string, index: number) {
  fireEvent.press(screen.getByTestId(`settingsPrivacy.${key}`));
  const [config, onPick] = openSheet.mock.calls.at(-1)!;
  expect(config.options).toEqual(['公开', '仅对好友公开', '不公开', '取消']);
  act(() => onPick(index));
}

beforeEach(() => {
  myGlobal.changeUser = jest.fn();
});

it.each([
  ['info', 1, [{ action: 'info', content: 2 }]],
  ['info', 0, []],
  ['follow', 2, [{ action: 'follow', content: 0 }]],
  ['now', 3, []],
])('%s: position %p sends %p', async (key, index, sent) => {
  fakeServer.on('handleMine.privacy', { status: 1 });
  await open();
  pick(key, index);
  await waitFor(() =>
    expect(fakeServer.fieldsOf('handleMine.privacy')).toEqual(
      sent.map((s) => ({ type: 'privacy', ...s })),
    ),
  );
});

it('a refused level goes back; the row shows the held level meanwhile', async () => {
  const held = fakeServer.hold('handleMine.privacy');
  await open();
  pick('now', 1);
  expect(screen.getByTestId('settingsPrivacy.now')).toHaveTextContent(/仅对好友公开/);
  pick('now', 0);
  await waitFor(() => expect(held).toHaveLength(1));
  await act(async () => held[0]!.reject('设置失败'));
  expect(screen.getByTestId('settingsPrivacy.now')).toHaveTextContent(/不公开/);
});

it('the question switch sends 1 and copies it into the user record on success', async () => {
  fakeServer.on('handleMine.privacy', { status: 1 });
  await open();
  expect(screen.getByText('（拒绝）')).toBeTruthy();
  fireEvent(screen.getByTestId('settingsPrivacy.question.switch'), 'valueChange', true);
  await waitFor(() => expect(myGlobal.changeUser).toHaveBeenCalledWith({ privacyQuestion: 1 }));
  expect(fakeServer.fieldsOf('handleMine.privacy')).toEqual([
    { type: 'privacy', action: 'question', content: 1 },
  ]);
});

it('a refused question switch flips back', async () => {
  fakeServer.on('handleMine.privacy', refuse('设置失败'));
  await open();
  fireEvent(screen.getByTestId('settingsPrivacy.question.switch'), 'valueChange', true);
  await waitFor(() => expect(fakeServer.fieldsOf('handleMine.privacy')).toHaveLength(1));
  await waitFor(() => expect(screen.getByText('（拒绝）')).toBeTruthy());
  expect(myGlobal.changeUser).not.toHaveBeenCalled();
});
