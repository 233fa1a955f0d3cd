import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainRouteProp } from '@/app/routes';
import { BottomBtnContainer } from '@/common/BottomBtnContainer';
import { HeaderButton } from '@/common/HeaderButton';
import { myDefault } from '@/common/myDefault';
import { myGlobal } from '@/common/myGlobal';
import { PromptDialog } from '@/common/PromptDialog';
import { useAppTheme } from '@/common/theme';
import { useRequestScope } from '@/common/useRequestScope';

import { loadThingSuggestions, saveThings } from './api';
import {
  checkEntry,
  dropThing,
  pickSuggestion,
  readCurrent,
  type Refusal,
  type ThingsState,
  thingsText,
} from './things';

const refuse = (r: Refusal) => myGlobal.toast('warn', r.title, r.message);

interface ChipProps {
  text: string;
  mark: 'x' | '+';
  onPress: () => void;
  testID: string;
  label: string;
}

function Chip({ text, mark, onPress, testID, label }: ChipProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: mark === 'x' ? colors.primary : colors.card,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <Text style={[styles.chipText, { color: mark === 'x' ? '#fff' : colors.text }]}>{text}</Text>
      <View
        style={[styles.mark, { backgroundColor: mark === 'x' ? myDefault.colors.red : '#999' }]}
      >
        <Feather name={mark === 'x' ? 'x' : 'plus'} size={10} color="#fff" />
      </View>
    </Pressable>
  );
}

export default function MineThings() {
  const navigation = useNavigation();
  const { params } = useRoute<MainRouteProp<'MineThings'>>();
  const { colors } = useAppTheme();
  const scope = useRequestScope();
  const [state, setState] = useState<ThingsState>(() => ({
    current: readCurrent(params?.current),
    suggestions: [],
  }));
  const [dialog, setDialog] = useState(false);
  const [busy, setBusy] = useState(false);
  const saving = useRef(false);

  useEffect(() => {
    void loadThingSuggestions({ scope, cancel: scope.signal }).then((result) => {
      // A failed load leaves the suggestions empty; the dialog still works.
      if (!result.ok) return;
      setState((s) => ({
        ...s,
        suggestions: [...s.suggestions, ...result.value.filter((t) => !s.suggestions.includes(t))],
      }));
    });
  }, [scope]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderButton
          testID="things.add"
          icon="plus"
          label="添加想要／准备做的事"
          onPress={() => setDialog(true)}
        />
      ),
    });
  }, [navigation]);

  const pick = (thing: string) => {
    const step = pickSuggestion(state, thing);
    if ('refusal' in step) refuse(step.refusal);
    else setState(step.state);
  };

  const submit = (value: unknown) => {
    const text = typeof value === 'string' ? value.trim() : '';
    const refusal = checkEntry(text, state.current);
    // Nothing typed adds nothing; the dialog stays open either way after a refusal.
    if (refusal === 'empty') return;
    if (refusal) {
      refuse(refusal);
      return;
    }
    setState((s) => ({ ...s, current: [...s.current, text] }));
    setDialog(false);
  };

  const save = () => {
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    const text = thingsText(state.current);
    void saveThings(text, { scope }).then((result) => {
      saving.current = false;
      setBusy(false);
      if (!result.ok) return;
      params?.update?.(text);
      myGlobal.toast('success', '更新成功', '兴趣事件完成更新');
      navigation.goBack();
    });
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="things">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.section, { color: colors.text }]}>想要／准备…</Text>
        <View style={styles.chips} testID="things.current">
          {state.current.length === 0 ? (
            <Text style={[styles.none, { color: colors.muted }]}>暂无</Text>
          ) : (
            state.current.map((t) => (
              <Chip
                key={t}
                text={t}
                mark="x"
                label={`移除 ${t}`}
                testID={`things.current.${t}`}
                onPress={() => setState((s) => dropThing(s, t))}
              />
            ))
          )}
        </View>
        <Text style={[styles.section, { color: colors.text }]}>
          我可能想…<Text style={[styles.note, { color: colors.muted }]}>（最多添加三件事）</Text>
        </Text>
        <View style={styles.chips} testID="things.suggestions">
          {state.suggestions.map((t) => (
            <Chip
              key={t}
              text={t}
              mark="+"
              label={`添加 ${t}`}
              testID={`things.suggestion.${t}`}
              onPress={() => pick(t)}
            />
          ))}
          <Pressable
            testID="things.more"
            accessibilityRole="button"
            accessibilityLabel="自己填写想要／准备做的事"
            onPress={() => setDialog(true)}
            style={[styles.chip, styles.tile, { borderColor: colors.border }]}
          >
            <Feather name="plus" size={16} color={colors.muted} />
          </Pressable>
        </View>
      </ScrollView>
      <BottomBtnContainer
        btn={[
          { name: '取消', onPress: () => navigation.goBack() },
          { name: busy ? '保存中…' : '保存', onPress: save },
        ]}
      />
      <PromptDialog
        show={dialog}
        title="添加 想要／准备 做的事"
        cancelText="取消"
        submitText="添加"
        onCancel={() => setDialog(false)}
        onSubmit={submit}
        testID="things.prompt"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  section: { fontSize: 15, fontWeight: 'bold', marginTop: 8, marginBottom: 10 },
  note: { fontSize: 12, fontWeight: 'normal' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 16 },
  chip: {
    minHeight: 34,
    minWidth: 48,
    paddingHorizontal: 14,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 14 },
  mark: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: { borderWidth: 1, borderStyle: 'dashed' },
  none: { fontSize: 14, paddingVertical: 6 },
});
