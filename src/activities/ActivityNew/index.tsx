import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IntroCard, useIntroEditor } from '@/activities/IntroEditor';
import type { PlaceResult } from '@/activities/Map/mapLogic';
import { openRoute } from '@/app/navigation';
import { uidOfToken } from '@/app/rootState';
import type { MainRouteProp } from '@/app/routes';
import { BottomBtnContainer } from '@/common/BottomBtnContainer';
import { useAppContext } from '@/common/context';
import { ImageUpload, type ImageUploadHandle } from '@/common/ImageUpload';
import { LoadView } from '@/common/LoadView';
import { myGlobal } from '@/common/myGlobal';
import { useAppTheme } from '@/common/theme';
import { useRequestScope } from '@/common/useRequestScope';
import { actionSheet } from '@/platform/actionSheet';
import { systemAlert } from '@/platform/alert';
import type { PickedFile } from '@/platform/picker/types';

import {
  type ActivityForm,
  type ActivityType,
  checkNextStep,
  checkSubmit,
  drawCoverNumber,
  type FormRecord,
  hasPeopleCap,
  initialForm,
  isEmptyRecord,
  pickerBounds,
  rankLimitOf,
  type TimeField,
  toggled,
  withPeopleCap,
  withPlace,
  withTime,
} from './form';
import { type FormApi, FormDatePicker, type PickerBounds } from './parts';
import { publishActivity } from './publish';
import { draftKey } from './draft';
import { Step1Big } from './Step1Big';
import { StepTwoFields } from './StepTwoFields';
import { TypeOneFields } from './TypeOneFields';
import { type StoredDraft, useDraftLifecycle, useStoredDraft } from './useDraft';

/** The creation screen: one page for a small activity, two steps for a big one. */
export default function ActivityNew() {
  const { type } = useRoute<MainRouteProp<'ActivityNew'>>().params;
  const { app } = useAppContext();
  // Drafts are kept per account: the one signed in when the form opened owns what it writes,
  // also while a sign-out takes the screen away.
  const [uid] = useState(() => uidOfToken(myGlobal.auth));
  // A new type, account or number of built-in covers reads the draft again.
  return (
    <ActivityNewForm key={`${type}|${uid}|${app.activityDefaultImage}`} type={type} uid={uid} />
  );
}

interface PickerState extends PickerBounds {
  field: TimeField;
}

function ActivityNewForm({ type, uid }: { type: ActivityType; uid: string }) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const { app } = useAppContext();
  const { colors, dark } = useAppTheme();
  const showSheet = actionSheet.useActionSheet();
  const key = draftKey(type);

  const [ready, setReady] = useState(false);
  const [form, setForm] = useState<FormRecord>(() => initialForm(0));
  const [step, setStep] = useState<1 | 2>(1);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const scope = useRequestScope();
  const [cover, setCoverFile] = useState<PickedFile | null>(null);
  const [phone, setPhone] = useState(false);
  const [extra, setExtra] = useState(false);
  const coverNumber = useRef<number | null>(null);
  const [picker, setPicker] = useState<PickerState | null>(null);
  const [intro, dispatchIntro] = useIntroEditor();
  const scroll = useRef<ScrollView>(null);
  const introSheet = useRef<ImageUploadHandle>(null);
  const coverSheet = useRef<ImageUploadHandle>(null);

  const applyDraft = useCallback(
    (stored: StoredDraft) => {
      coverNumber.current = stored.coverNumber;
      setForm(stored.form);
      setCoverFile(stored.cover);
      setPhone(stored.phone);
      setExtra(stored.extra);
      if (stored.intro) dispatchIntro({ type: 'LOAD', ...stored.intro });
      setReady(true);
    },
    [dispatchIntro],
  );
  useStoredDraft(key, uid, app.activityDefaultImage, applyDraft);

  const draft = useDraftLifecycle(
    key,
    uid,
    { data: form, intro: intro.parts, introImage: intro.pictures, image: cover },
    ready,
    focused,
  );

  const set = useCallback((fn: (f: ActivityForm) => ActivityForm) => {
    setForm((prev) => (isEmptyRecord(prev) ? prev : fn(prev as ActivityForm)));
  }, []);
  const update = useCallback(
    (patch: Partial<ActivityForm>) => set((f) => ({ ...f, ...patch })),
    [set],
  );
  const f = form as Partial<ActivityForm>;
  const api: FormApi = { form: f, update, set };

  const setCover = useCallback(
    (file: PickedFile | null) => {
      setCoverFile(file);
      const remembered = coverNumber.current;
      if (remembered !== null) update({ defaultImage: file ? 0 : remembered });
    },
    [update],
  );

  const clear = useCallback(() => {
    if (busyRef.current) return;
    systemAlert.alert('清空新建的活动', '清空后需要重新填写举办活动信息，请谨慎操作。', [
      { text: '取消', style: 'cancel' },
      {
        text: '清空',
        style: 'destructive',
        onPress: () => {
          const n = drawCoverNumber(app.activityDefaultImage);
          coverNumber.current = n;
          setForm(initialForm(n));
          setCoverFile(null);
          setPhone(false);
          setExtra(false);
          dispatchIntro({ type: 'CLEAR' });
          setStep(1);
          myGlobal.toast('success', '清空成功');
        },
      },
    ]);
  }, [app.activityDefaultImage, dispatchIntro]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="activityNew.clear"
          accessibilityRole="button"
          hitSlop={8}
          onPress={clear}
        >
          <Text style={[styles.headerBtn, { color: colors.text }]}>清空</Text>
        </Pressable>
      ),
    });
  }, [navigation, clear, colors.text]);

  const openPlace = () => {
    openRoute(navigation, 'Map', {
      type: 'select',
      poi: { id: f.poiId ?? '', name: f.area ?? '', code: f.code ?? 0, location: f.location ?? '' },
      areaMore: f.areaMore ?? '',
      onPress: (place: PlaceResult) => set((current) => withPlace(current, place)),
    });
  };

  const openTime = (field: TimeField) => {
    if (picker) return;
    setPicker({ field, ...pickerBounds(f, field) });
  };

  const chooseSexRatio = () => {
    showSheet({ options: ['约为', '为', '取消'], cancelIndex: 2, dark }, (index) => {
      if (index === 0) update({ sex_limit: 0 });
      else if (index === 1) {
        if (hasPeopleCap(f)) update({ sex_limit: 1 });
        else myGlobal.toast('warn', '信息填写错误', '精确性别比例请先限制参与人数');
      }
    });
  };

  const onCoverPicked = (files: PickedFile[]) => {
    const file = files[0];
    if (!file) return;
    const isVideo = file.mime.startsWith('video/');
    if (isVideo) {
      const limit = Number(app.activityVideoTime);
      if (typeof file.duration === 'number' && file.duration / 1000 > limit) {
        myGlobal.toast('warn', '视频过长', `活动封面视频仅保存前${limit}秒`);
      }
    }
    update({ video: isVideo ? 1 : 0 });
    setCover(file);
  };

  const onPeopleCap = (text: string) => set((current) => withPeopleCap(current, text));
  const onToggle = (field: 'bill' | 'qrCode' | 'contain' | 'authentication' | 'clash') =>
    set((current) => ({ ...current, [field]: toggled(current[field]) }));

  const next = () => {
    const warning = checkNextStep(f);
    if (warning) {
      myGlobal.toast('warn', warning[0], warning[1]);
      return;
    }
    setStep(2);
    scroll.current?.scrollTo({ y: 0, animated: false });
  };

  const back = () => {
    if (busyRef.current) return;
    setStep(1);
    scroll.current?.scrollTo({ y: 0, animated: false });
  };

  const submit = () => {
    if (busyRef.current || isEmptyRecord(form)) return;
    const switches = { phone, extra };
    const warning = checkSubmit(f, switches);
    if (warning) {
      myGlobal.toast('warn', warning[0], warning[1]);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    publishActivity({
      type,
      uid,
      form: f,
      switches,
      intro,
      cover,
      scope,
      onEnd: (end) => {
        if (end === 'retry') {
          busyRef.current = false;
          setBusy(false);
          return;
        }
        draft.clear();
        if (!scope.alive()) return;
        setForm({});
        scope.goBack();
      },
    });
  };

  if (!ready) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <LoadView />
      </View>
    );
  }

  const bigStep1 = type === 2 && step === 1;
  const buttons = bigStep1
    ? [{ name: '下一步', onPress: next }]
    : type === 2
      ? [
          { name: '返回修改', onPress: back },
          { name: busy ? '发布中…' : '发布活动', onPress: submit },
        ]
      : [{ name: busy ? '发布中…' : '发布活动', onPress: submit }];

  const introCard = (
    <IntroCard
      state={intro}
      dispatch={dispatchIntro}
      onPicture={() => introSheet.current?.show()}
      update={f.update as number | string | undefined}
    />
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="activityNew">
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {type === 1 ? (
          <>
            <TypeOneFields
              api={api}
              onPlace={openPlace}
              onTime={openTime}
              onRankLimit={(text) => update({ rankLimit: rankLimitOf(text) })}
              onPeopleCap={onPeopleCap}
              onToggle={onToggle}
            />
            {introCard}
          </>
        ) : step === 1 ? (
          <Step1Big
            api={api}
            cover={cover}
            app={app}
            onCover={() => coverSheet.current?.show()}
            onVideoError={() => update({ video: 0 })}
            onPlace={openPlace}
            onTime={openTime}
            onToggle={onToggle}
          />
        ) : (
          <>
            <StepTwoFields
              api={api}
              phone={phone}
              extra={extra}
              onPhone={() => setPhone((v) => !v)}
              onExtra={() => setExtra((v) => !v)}
              onPeopleCap={onPeopleCap}
              onRankLimit={(text) => update({ rankLimit: rankLimitOf(text) })}
              onSexRatio={chooseSexRatio}
              onToggle={onToggle}
            />
            {introCard}
          </>
        )}
      </ScrollView>
      <BottomBtnContainer btn={buttons} active={!busy} />

      <ImageUpload
        ref={introSheet}
        type="activityIntro"
        multiple
        mediaType="photo"
        onLoad={(files) => dispatchIntro({ type: 'INSERT', pictures: files })}
      />
      <ImageUpload
        ref={coverSheet}
        type="activity"
        mediaType="any"
        onDelete={cover ? () => setCover(null) : undefined}
        onLoad={onCoverPicked}
      />
      <FormDatePicker
        bounds={picker}
        testID="activityNew.picker"
        onClose={() => setPicker(null)}
        onPick={(date, { field }) => set((current) => withTime(current, field, date))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 30 },
  headerBtn: { fontSize: 16, paddingHorizontal: 15 },
});
