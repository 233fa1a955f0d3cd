import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation';
import type { MainRouteProp } from '@/app/routes';
import { BottomBtnContainer } from '@/common/BottomBtnContainer';
import { useUser } from '@/common/context';
import { InputView } from '@/common/InputView';
import { usePagedList } from '@/common/listState';
import { myGlobal } from '@/common/myGlobal';
import { PagedList } from '@/common/PagedList';
import { readInt, readUrl } from '@/common/read';
import { useAppTheme } from '@/common/theme';
import { RecordFrame, useRecord } from '@/common/useRecord';
import { actionSheet } from '@/platform/actionSheet';
import { systemAlert } from '@/platform/alert';

import {
  answerQuestion,
  askQuestion,
  blockOnce,
  type Choice,
  clearHistory,
  loadAnswers,
  loadChoices,
  loadHistory,
  loadPair,
  proposeQuestion,
  sendShortMessage,
} from '../questionApi';
import { HeaderButton } from '@/common/HeaderButton';
import { Entry } from './Entry';
import { useGameExit } from './useGameExit';
import {
  addEntry,
  answerLatest,
  entryKey,
  latestQuestion,
  type QuestionItem,
  shortMessage,
  turnOf,
} from './game';
import { AnswerSheet, type Loaded, QuestionPicker, ShortMessageDialog } from './Sheets';

const MENU = ['提交新问题', '查看用户主页', '清空问答记录', '屏蔽用户', '举报', '取消'];

/** The question game with one other user: ask, answer, and short messages within the quota. */
export default function UserQuestion() {
  const navigation = useNavigation();
  const { params } = useRoute<MainRouteProp<'UserQuestion'>>();
  const { id } = params;
  const user = useUser();
  const myUid = readInt(user.uid);
  const { colors, dark } = useAppTheme();
  const showSheet = actionSheet.useActionSheet();

  const pair = useRecord((scope) =>
    loadPair(id, user.area?.children, { scope, cancel: scope.signal }),
  );
  const history = usePagedList<QuestionItem>((num, signal) =>
    loadHistory(id, num, { cancel: signal }),
  );
  const { refresh, dispatch } = history;
  const started = useRef(false);
  useEffect(() => {
    if (!pair.value || started.current) return;
    started.current = true;
    refresh({ quiet: true });
  }, [pair.value, refresh]);

  const [used, setUsed] = useState<number | null>(null);
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const setBusy = (b: boolean) => {
    busyRef.current = b;
    setBusyState(b);
  };
  const [mode, setMode] = useState<0 | 1 | 2>(0);
  const [picker, setPicker] = useState(false);
  const [choices, setChoices] = useState<Loaded<Choice>>({ data: [], already: false });
  const choicesAsked = useRef(false);
  const [answers, setAnswers] = useState<Loaded<string> | null>(null);
  const [dialog, setDialog] = useState(false);
  const [message, setMessage] = useState('');
  const chatContent = useRef('');

  useGameExit(params, chatContent);

  const rows = history.state.data;
  const turn = turnOf(rows, myUid);
  const info = pair.value;
  const quota = { all: info?.quota.all ?? 0, used: used ?? info?.quota.used ?? 0 };

  const openUser = (uid: number, kind: 'route' | 'author' | 'own') =>
    openRoute(
      navigation,
      'User',
      kind === 'author'
        ? { id: uid, channel: 4 }
        : kind === 'own'
          ? { id: uid }
          : { id: uid, channel: params.channel },
      `User_${uid}`,
    );

  const loadBatch = () => {
    setChoices({ data: [], already: false });
    void loadChoices(id).then((result) => {
      if (result.ok) setChoices({ data: result.value, already: true });
    });
  };

  const openPicker = () => {
    setPicker(true);
    if (!choicesAsked.current) {
      choicesAsked.current = true;
      loadBatch();
    }
  };

  const ask = (qid: number) => {
    setPicker(false);
    if (busyRef.current) return;
    setBusy(true);
    void askQuestion(id, qid).then((result) => {
      setBusy(false);
      if (!result.ok) return;
      const entry = { ...result.value.value, time: Date.now(), uid: myUid };
      dispatch({ type: 'MAP', map: (s) => ({ ...s, data: addEntry(s.data, entry) }) });
      chatContent.current = result.value.chatContent;
    });
  };

  const answer = (text: string) => {
    const latest = latestQuestion(history.state.data);
    if (busyRef.current || !latest) return;
    if (text.trim() === '') {
      myGlobal.toast('warn', '信息不完整', '请填写答案');
      return;
    }
    setBusy(true);
    void answerQuestion(id, latest.qid, text).then((result) => {
      setBusy(false);
      if (!result.ok) return;
      setMode(0);
      dispatch({
        type: 'MAP',
        map: (s) => ({ ...s, data: answerLatest(s.data, text, Date.now()) }),
      });
      chatContent.current = result.value.chatContent;
    });
  };

  const propose = (text: string) => {
    if (busyRef.current) return;
    if (text.trim() === '') {
      myGlobal.toast('warn', '信息不完整', '请填写问题内容');
      return;
    }
    setBusy(true);
    void proposeQuestion(text).then((result) => {
      setBusy(false);
      if (result.ok) myGlobal.toast('success', '提交成功', '申请提交成功，请等待审核');
    });
  };

  const sendMessage = () => {
    if (busyRef.current) return;
    const text = message.trim();
    if (text === '') {
      myGlobal.toast('warn', '信息不完整', '描述请勿留空');
      return;
    }
    setBusy(true);
    setDialog(false);
    const before = quota.used;
    void sendShortMessage(id, text).then((result) => {
      setBusy(false);
      if (!result.ok) return;
      setMessage('');
      const entry = shortMessage(myUid, before, text, Date.now());
      dispatch({ type: 'MAP', map: (s) => ({ ...s, data: addEntry(s.data, entry) }) });
      setUsed(before + 1);
      chatContent.current = result.value.chatContent;
    });
  };

  const openHistory = (qid: number) => {
    setAnswers({ data: [], already: false });
    void loadAnswers(qid).then((result) => {
      setAnswers(result.ok ? { data: result.value, already: true } : null);
    });
  };

  const block = async () => {
    const outcome = await blockOnce(id, params.block);
    if (outcome === 'already') myGlobal.toast('warn', '您已屏蔽用户', '可在对方主页取消屏蔽');
    if (outcome !== 'blocked') return;
    params.blockF?.();
    myGlobal.toast('success', '成功屏蔽用户');
    navigation.goBack();
  };

  const clear = () =>
    systemAlert.alert('确定清空问答记录', '记录清除将无法恢复，请谨慎操作', [
      { text: '再想想', style: 'cancel' },
      {
        text: '清空',
        style: 'destructive',
        onPress: () =>
          void clearHistory(id).then((result) => {
            if (!result.ok) return;
            myGlobal.toast('success', '清空成功');
            chatContent.current = 'delete';
            history.show([], true);
          }),
      },
    ]);

  const menu = () =>
    showSheet({ options: MENU, cancelIndex: 5, destructiveIndex: 4, dark }, (i) => {
      if (i === 0) {
        setPicker(false);
        setMode(2);
      } else if (i === 1) openUser(id, 'route');
      else if (i === 2) clear();
      else if (i === 3) void block();
      else if (i === 4)
        openRoute(navigation, 'AppQuestion', { action: 'report', id, type: 'userQuestion' });
    });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderButton icon="more-horizontal" label="更多" onPress={menu} testID="question.menu" />
      ),
    });
  });

  const second = () => {
    if (busyRef.current) return;
    if (turn.action === 'pick') openPicker();
    else if (turn.action === 'answer') setMode(1);
    else if (turn.action === 'waitAnswer') myGlobal.toast('warn', '请先等待对方回答上一问题');
    else myGlobal.toast('warn', '请先等待对方出题');
  };

  const first = () => {
    if (info?.friend) {
      openRoute(navigation, 'Chat', { id, name: info.name, type: 'user' }, `Chat_user_${id}`);
    } else if (quota.used < quota.all) setDialog(true);
    else
      myGlobal.toast(
        'warn',
        '已达发送上限',
        '请尝试继续问答累加次数或进入对方主页添加好友继续交流～',
      );
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="question.screen">
      <RecordFrame record={pair} failedText="问答加载失败" testID="question">
        {(p) => (
          <>
            <PagedList
              list={history}
              inverted
              renderItem={({ item }) => (
                <Entry
                  item={item}
                  mine={item.uid === myUid}
                  myAvatar={readUrl(user.avatar)}
                  onUser={openUser}
                  onHistory={openHistory}
                />
              )}
              keyExtractor={entryKey}
              ListHeaderComponent={
                turn.hint ? (
                  <Text style={[styles.hint, { color: colors.text }]} testID="question.hint">
                    可点击下方随机提问进一步交流～
                  </Text>
                ) : null
              }
              footerID="question.footer"
              endText={params.site ? `与您的距离：${params.site}` : ''}
              emptyText="点击下方随机提问，尝试了解彼此～"
              testID="question.list"
            />
            <BottomBtnContainer
              active={!turn.dimmed}
              btn={[
                { name: p.friend ? '发送消息' : '发送简讯', onPress: first },
                { name: turn.label, onPress: second },
              ]}
            />
          </>
        )}
      </RecordFrame>
      <InputView
        show={mode !== 0}
        hideMask={() => setMode(0)}
        placeholder={mode === 1 ? '我的答案…' : '提出一个新的公共问题…'}
        onSubmit={(text) => (mode === 1 ? answer(text) : propose(text))}
        flag={!busy}
        button="发送"
      />
      <QuestionPicker
        show={picker}
        choices={choices}
        onPick={ask}
        onPropose={() => {
          setPicker(false);
          setMode(2);
        }}
        onMore={loadBatch}
        onClose={() => setPicker(false)}
      />
      <AnswerSheet
        show={answers !== null}
        answers={answers ?? { data: [], already: true }}
        onPick={(text) => {
          setAnswers(null);
          answer(text);
        }}
        onClose={() => setAnswers(null)}
      />
      {info && !info.friend ? (
        <ShortMessageDialog
          show={dialog}
          quota={quota}
          text={message}
          onText={setMessage}
          onSend={sendMessage}
          onClose={() => setDialog(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hint: { textAlign: 'center', fontSize: 13, opacity: 0.6, paddingVertical: 12 },
});
