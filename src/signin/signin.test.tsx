import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { myDefault } from '@/common/myDefault';
import { myFetch } from '@/common/myFetch';
import { myGlobal } from '@/common/myGlobal';
import { linking } from '@/platform/linking';
import { store } from '@/platform/store';

import { fakeServer, never, Refusal, refuse } from '../../test/fakeServer';
import { shareModule } from '../../test/platformMocks';
import SignInStack from './SignInStack';
import { setAgreed } from './signInState';

import { phoneMetrics } from '../../test/render';

jest.mock('@/common/myFetch');
jest.mock('@/platform/linking', () => ({ linking: { openUrl: jest.fn(async () => undefined) } }));
jest.mock('@/platform/checkbox', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    Checkbox: ({
      value,
      onValueChange,
      testID,
    }: {
      value: boolean;
      onValueChange: (v: boolean) => void;
      testID?: string;
    }) => (
      <Pressable
        testID={testID}
        accessibilityState={{ checked: value }}
        onPress={() => onValueChange(!value)}
      />
    ),
  };
});

const fetchMock = myFetch as jest.Mock;
/** The link the share module reports the app was installed through. */
const shareLink = { link: '' };
shareModule.UMShareModule.open.mockImplementation((callback) => callback(shareLink.link));
const toast = jest.fn();
const signIn = jest.fn();

const PAYLOAD = { auth: '10001-secret', info: { uid: 10001, name: '岚山' }, drawerNum: {} };

beforeEach(async () => {
  setAgreed(false);
  shareLink.link = '';
  toast.mockReset();
  signIn.mockReset();
  Object.assign(myGlobal, { toast, signIn });
  await store.clear();
  fakeServer.otherwise({ status: 1 });
});

afterEach(() => jest.useRealTimers());

function renderStack(name?: string, params?: object) {
  const initialState = name
    ? ({ routes: [{ name: 'Auth' }, { name, params }] } as InitialState)
    : undefined;
  return render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <NavigationContainer initialState={initialState}>
        <SignInStack />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

function calls(action?: string) {
  return fetchMock.mock.calls
    .filter(([a]) => !action || a === action)
    .map(([a, f]) => ({ action: a as string, ...(f as Record<string, unknown>) }));
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

function agree() {
  press('agreement.checkbox');
}

describe('landing', () => {
  it('greets and opens sign-in or registration', async () => {
    renderStack();
    expect(screen.getByText('Quillane，')).toBeTruthy();
    expect(screen.getByText('探索精彩生活')).toBeTruthy();
    fireEvent.press(screen.getByText('注册'));
    await flush();
    expect(screen.getByTestId('registration')).toBeTruthy();
  });

  it('stores the invitee of its route params as text', async () => {
    render(
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <NavigationContainer
          initialState={{ routes: [{ name: 'Auth', params: { invitee: 42 } }] } as InitialState}
        >
          <SignInStack />
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await flush();
    expect(await store.getItem('invitee')).toBe('42');
  });
});

describe('agreement', () => {
  it.each([
    ['the sign-in submit', 'Login', 'login.submit'],
    ['the SMS code on the sign-in screen', 'Login', 'login.codeButton'],
    ['registration step 1', 'Registration', 'registration.next'],
    ['registration step 2', 'Registration_2', 'registration2.submit'],
    ['registration step 3', 'Registration_3', 'registration3.signIn'],
  ])('is required by %s, and nothing is sent without it', async (_, route, button) => {
    renderStack(route, {
      phone: '13900000000',
      countryCode: '86',
      code: '123456',
      uid: 20001,
      pwd: 'p',
    });
    await flush();
    if (button === 'login.codeButton') press('login.switchMode');
    for (const id of ['login.account', 'login.password', 'login.phone', 'login.code']) {
      if (screen.queryByTestId(id)) type(id, '13900000000');
    }
    for (const id of ['registration.phone', 'registration.code']) {
      if (screen.queryByTestId(id)) type(id, '13900000000');
    }
    for (const id of ['registration2.password', 'registration2.confirm']) {
      if (screen.queryByTestId(id)) type(id, 'secret1');
    }
    press(button);
    await flush();
    expect(toast).toHaveBeenCalledWith('warn', '请先阅读并同意用户协议');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('ticked once stays ticked on every screen of the stack', async () => {
    renderStack('Login');
    await flush();
    agree();
    fireEvent.press(screen.getByText('还没账号'));
    await flush();
    const boxes = screen.getAllByTestId('agreement.checkbox');
    for (const box of boxes) expect(box.props.accessibilityState).toEqual({ checked: true });
  });

  it('opens the agreement and the privacy policy on the web site', () => {
    renderStack('Login');
    fireEvent.press(screen.getByText('《用户协议》'));
    fireEvent.press(screen.getByText('《隐私政策》'));
    expect((linking.openUrl as jest.Mock).mock.calls).toEqual([
      [`${myDefault.mainUrl}agreement`],
      [`${myDefault.mainUrl}privacy`],
    ]);
  });
});

describe('sign-in', () => {
  it('signs in by password with the typed account, the country code and the device id', async () => {
    fakeServer.on('login', { status: 1, data: PAYLOAD });
    renderStack('Login');
    await flush();
    expect(screen.getByTestId('login.account')).toHaveProp('placeholder', 'QL号/手机号/邮箱');
    agree();
    type('login.account', 'demo@example.com');
    type('login.password', 'demo1234');
    press('login.submit');
    await flush();
    expect(calls('login')).toEqual([
      {
        action: 'login',
        uid: 'demo@example.com',
        pwd: 'demo1234',
        countryCode: '86',
        deviceId: 'device-7',
        type: 1,
        step: 2,
      },
    ]);
    expect(signIn).toHaveBeenCalledWith(PAYLOAD);
  });

  it('shows 登录中… while busy and ignores further presses', async () => {
    fakeServer.on('*', never);
    renderStack('Login');
    agree();
    type('login.account', '10001');
    type('login.password', 'x');
    press('login.submit');
    press('login.submit');
    await flush();
    expect(screen.getByText('登录中…')).toBeTruthy();
    expect(calls('login')).toHaveLength(1);
  });

  it.each([
    ['a failed request', refuse('账号或密码错误')],
    ['a reply without auth', { status: 1, data: { info: {} } }],
    ['a reply with a token that names no user', { status: 1, data: { auth: 'abc' } }],
    ['a reply without data', { status: 1 }],
  ])('stops being busy after %s and does not sign in', async (_, reply) => {
    fakeServer.on('*', reply);
    renderStack('Login');
    agree();
    type('login.account', '10001');
    type('login.password', 'x');
    press('login.submit');
    await flush();
    expect(screen.getByText('立即登录')).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
    if (!(reply instanceof Refusal)) {
      expect(toast).toHaveBeenCalledWith('warn', '登录失败', expect.any(String));
    }
  });

  it.each([
    ['a password', false, 'login.password', ''],
    ['a code (spaces only)', true, 'login.code', '   '],
  ])('warns without %s and sends nothing', (_, sms, field, value) => {
    renderStack('Login');
    agree();
    if (sms) press('login.switchMode');
    type(sms ? 'login.phone' : 'login.account', '13800000001');
    type(field, value);
    press('login.submit');
    expect(toast).toHaveBeenCalledWith('warn', '信息不完整', '请完善登录信息');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('switching modes keeps the account as the phone number and empties the password', () => {
    renderStack('Login');
    type('login.account', '13800000001');
    type('login.password', 'typed');
    expect(screen.getByText('验证码登录')).toBeTruthy();
    press('login.switchMode');
    expect(screen.getByTestId('login.phone').props.value).toBe('13800000001');
    expect(screen.getByTestId('login.code').props.value).toBe('');
    expect(screen.getByText('账号密码登录')).toBeTruthy();
  });

  it('signs in by SMS code, which needs the country code; password mode does not', async () => {
    fakeServer.on('login', { status: 1, data: PAYLOAD });
    renderStack('Login');
    agree();
    press('login.switchMode');
    type('login.countryCode', '');
    type('login.phone', '13800000001');
    type('login.code', '123456');
    press('login.submit');
    expect(toast).toHaveBeenCalledWith('warn', '信息不完整', '请完善登录信息');
    expect(fetchMock).not.toHaveBeenCalled();

    type('login.countryCode', '852');
    press('login.submit');
    await flush();
    expect(calls('login')[0]).toEqual({
      action: 'login',
      uid: '13800000001',
      pwd: '123456',
      countryCode: '852',
      deviceId: 'device-7',
      type: 2,
      step: 2,
    });
  });

  it('sends a password sign-in with an emptied country code', async () => {
    fakeServer.on('*', { status: 1, data: PAYLOAD });
    renderStack('Login');
    agree();
    press('login.switchMode');
    type('login.countryCode', '');
    press('login.switchMode');
    type('login.account', '10001');
    type('login.password', 'pw');
    press('login.submit');
    await flush();
    expect(calls('login')[0]).toMatchObject({ countryCode: '', type: 1, step: 2 });
  });

  it('needs a phone number and a country code for the SMS code', () => {
    renderStack('Login');
    agree();
    press('login.switchMode');
    press('login.codeButton');
    expect(toast).toHaveBeenCalledWith('warn', '手机号不完整', '请完善手机号码');
    type('login.phone', '13800000001');
    type('login.countryCode', '');
    press('login.codeButton');
    expect(toast).toHaveBeenCalledTimes(2);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('SMS code countdown', () => {
  it.each([
    ['sign-in', 'Login', 'login', '秒后重新发送'],
    ['registration', 'Registration', 'registration', '秒后再尝试'],
  ])(
    'on %s: 60 s before the reply, one a second, back to 0 on failure',
    async (_, route, prefix, suffix) => {
      jest.useFakeTimers();
      const held = fakeServer.hold();
      renderStack(route);
      agree();
      if (route === 'Login') press('login.switchMode');
      type(`${prefix}.phone`, '13800000001');
      press(`${prefix}.codeButton`);
      expect(screen.getByText(`60${suffix}`)).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.getByText(`59${suffix}`)).toBeTruthy();
      press(`${prefix}.codeButton`);
      expect(fetchMock).toHaveBeenCalledTimes(1);

      await act(async () => {
        held[0]!.reject('发送失败');
        await Promise.resolve();
      });
      expect(screen.getByText('获取验证码')).toBeTruthy();
      const [action, fields] = fetchMock.mock.calls[0];
      expect(action).toBe(route === 'Login' ? 'login' : 'register');
      expect(fields).toEqual(
        route === 'Login'
          ? { uid: '13800000001', countryCode: '86', pwd: 'no', type: 2, step: 1 }
          : { uid: '13800000001', countryCode: '86', step: 1 },
      );
    },
  );

  it('runs down to 获取验证码 after a successful request', async () => {
    jest.useFakeTimers();
    renderStack('Registration');
    type('registration.phone', '13800000001');
    press('registration.codeButton');
    for (let i = 0; i < 60; i++) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('registration', () => {
  it('step 1 asks for the code without the agreement, but needs a phone number', async () => {
    renderStack('Registration');
    press('registration.codeButton');
    expect(toast).toHaveBeenCalledWith('warn', '手机号未填写', '请完善手机号码');
    type('registration.phone', '13900000000');
    press('registration.codeButton');
    await flush();
    expect(calls('register')).toHaveLength(1);
  });

  it('step 1 checks the code and opens step 2 with the phone, country code and code', async () => {
    renderStack('Registration');
    agree();
    type('registration.phone', '13900000000');
    press('registration.next');
    expect(toast).toHaveBeenCalledWith('warn', '信息不完整', '请完善登录信息');
    type('registration.code', '123456');
    press('registration.next');
    await flush();
    expect(calls('register')).toEqual([
      { action: 'register', uid: '13900000000', countryCode: '86', code: '123456', step: 2 },
    ]);
    expect(screen.getByTestId('registration2')).toBeTruthy();
  });

  it('step 1 stays when the code is refused', async () => {
    fakeServer.on('*', refuse('验证码错误'));
    renderStack('Registration');
    agree();
    type('registration.phone', '13900000000');
    type('registration.code', '000000');
    press('registration.next');
    await flush();
    expect(screen.queryByTestId('registration2')).toBeNull();
    press('registration.next');
    await flush();
    expect(calls('register')).toHaveLength(2);
  });

  const STEP2 = { phone: '13900000000', countryCode: '86', code: '123456' };

  it.each([
    ['both empty', '', '', '信息不完整', '请完善登录信息'],
    ['confirmation empty', 'abc123', '', '信息不完整', '请完善登录信息'],
    ['different texts', 'abc123', 'abc124', '信息填写错误', '两次密码不一致'],
  ])('step 2 warns when %s', async (_, pwd, again, title, message) => {
    renderStack('Registration_2', STEP2);
    agree();
    type('registration2.password', pwd);
    type('registration2.confirm', again);
    press('registration2.submit');
    expect(toast).toHaveBeenCalledWith('warn', title, message);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['https://quillane.test/app?a=1&invite=52', 52, 'https://quillane.test/app?a=1&invite=52'],
    ['https://quillane.test/app', 0, ''],
    ['https://quillane.test/app?invite=abc', 0, 'https://quillane.test/app?invite=abc'],
    ['https://quillane.test/app?invite=-3', 0, 'https://quillane.test/app?invite=-3'],
    [
      'https://quillane.test/app?invite=8&invite=9',
      9,
      'https://quillane.test/app?invite=8&invite=9',
    ],
    ['', 0, ''],
  ])('step 2 creates the account with the invitation of %p', async (link, invite, inviteWay) => {
    shareLink.link = link;
    fakeServer.on('register', (f) =>
      f.step === 3 ? { status: 1, insertId: 20001 } : { status: 1 },
    );
    renderStack('Registration_2', STEP2);
    await flush();
    agree();
    type('registration2.password', 'abc123');
    type('registration2.confirm', 'abc123');
    press('registration2.submit');
    await flush();
    expect(calls('register')).toEqual([
      {
        action: 'register',
        uid: '13900000000',
        countryCode: '86',
        code: '123456',
        password: 'abc123',
        invite,
        inviteWay,
        step: 3,
      },
    ]);
    expect(screen.getByTestId('registration3.uid').props.children).toBe('20001');
  });

  it('step 2 shows 注册中… while busy and stays on a reply without the account number', async () => {
    const held = fakeServer.hold();
    renderStack('Registration_2', STEP2);
    agree();
    type('registration2.password', 'abc123');
    type('registration2.confirm', 'abc123');
    press('registration2.submit');
    expect(screen.getByText('注册中…')).toBeTruthy();
    await act(async () => held[0]!.resolve({ status: 1 }));
    await flush();
    expect(screen.getByText('完成注册')).toBeTruthy();
    expect(screen.queryByTestId('registration3')).toBeNull();
    expect(toast).toHaveBeenCalledWith('warn', '注册结果无法识别', expect.any(String));
  });

  it.each([
    ['no stored invitee', null, null],
    ['a stored invitee', '77', '77'],
  ])('step 3 signs in with %s', async (_, stored, sent) => {
    if (stored) await store.setItem('invitee', stored);
    fakeServer.on('*', { status: 1, data: PAYLOAD });
    renderStack('Registration_3', { uid: 20001, pwd: 'abc123' });
    expect(screen.getByText('注册成功！欢迎：')).toBeTruthy();
    agree();
    press('registration3.signIn');
    await flush();
    expect(calls('login')).toEqual([
      { action: 'login', uid: 20001, pwd: 'abc123', deviceId: 'device-7', invitee: sent, type: 1 },
    ]);
    expect(signIn).toHaveBeenCalledWith(PAYLOAD);
  });

  it('step 3 returns to the landing screen', async () => {
    renderStack('Registration_3', { uid: 20001, pwd: 'abc123' });
    fireEvent.press(screen.getByText('返回首页'));
    await flush();
    expect(screen.getByTestId('auth')).toBeTruthy();
  });
});
