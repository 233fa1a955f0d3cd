import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { buildIntro } from '@/activities/intro';
import { IntroEditor, useIntroEditor } from '@/activities/IntroEditor';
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
import { LATE_WRITE_MS } from '@/common/request';
import { useRequestScope } from '@/common/useRequestScope';
import { myFetchUpload } from '@/common/upload';
import { actionSheet } from '@/platform/actionSheet';
import { systemAlert } from '@/platform/alert';
import { datePicker } from '@/platform/datePicker';
import { picker as mediaPicker } from '@/platform/picker';
import type { PickedFile } from '@/platform/picker/types';

import { createActivity } from '../api';
import { findInSchedule, readPending, schedulePage, writePending } from './pendingCreation';
import { feedEvents } from '../feedEvents';
import { draftKey, readDraft, restoreDraft, writeDraft } from './draft';
import {
  type ActivityForm,
  type ActivityType,
  amount,
  checkNextStep,
  checkSubmit,
  drawCoverNumber,
  type FormRecord,
  hasPeopleCap,
  initialForm,
  isEmptyRecord,
  pickerBounds,
  rankLimitOf,
  submitBody,
  type TimeField,
  toggled,
  withPeopleCap,
  withPlace,
  withTime,
} from './form';
import type { FormApi } from './parts';
import { Step1Big } from './Step1Big';
import { StepTwoFields } from './StepTwoFields';
import { TypeOneFields } from './TypeOneFields';
import { keepLiveFiles, lostText } from './liveFiles';
import { useDraftLifecycle } from './useDraft';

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

interface PickerState {
  field: TimeField;
  value: Date;
  minimum: Date;
  maximum?: Date;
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

  useEffect(() => {
    let alive = true;
    const count = app.activityDefaultImage;
    readDraft(key)
      .catch(() => null)
      .then((raw) => {
        if (!alive) return;
        const restored = restoreDraft(raw, count, uid);
        // Another account's draft is never shown, and not kept for later either.
        if (restored.foreign) writeDraft(key, null).catch(() => undefined);
        // Picked files of an earlier page or run may be gone: restore without them, and say so.
        return keepLiveFiles(
          { image: restored.image, parts: restored.intro, pictures: restored.introImage },
          (path) => mediaPicker.stillThere(path),
        ).then((live) => {
          if (!alive) return;
          coverNumber.current = restored.coverNumber;
          setForm(
            live.lostCover
              ? { ...restored.form, defaultImage: restored.coverNumber }
              : restored.form,
          );
          setCoverFile(live.image);
          setPhone(restored.phone);
          setExtra(restored.extra);
          if (raw && !restored.foreign)
            dispatchIntro({ type: 'LOAD', parts: live.parts, pictures: live.pictures });
          if (restored.corrupted) {
            myGlobal.toast('warn', '草稿无法读取', '上次未发布的内容已损坏，请重新填写');
          } else if (live.lostCover || live.lostPictures > 0) {
            myGlobal.toast('warn', '草稿的图片已失效', lostText(live.lostCover, live.lostPictures));
          }
          setReady(true);
        });
      });
    return () => {
      alive = false;
    };
  }, [key, uid, app.activityDefaultImage, dispatchIntro]);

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
    const built = buildIntro(intro);
    const videoCover = amount(f.video) > 0;
    const coverFile = cover;
    const sent = { uid, name: String(f.name ?? ''), startTime: String(f.startTime ?? '') };
    const stop = () => {
      busyRef.current = false;
      setBusy(false);
    };
    // The creation's effects outlive the form (the pictures still go up, the draft is done
    // with); only what the form itself shows is dropped once it is gone, and a reply's
    // `goBack` leaves only this form.
    const create = () =>
      createActivity(submitBody(f, type, built.intro, switches), {
        scope: { alive: () => true, goBack: scope.goBack },
      }).then((result) => {
        if (!result.ok) {
          if (!scope.alive()) return;
          stop();
          if (result.reason === 'timeout') {
            // The server may have created it all the same: the feed shows what it holds, and
            // the fields stay in the draft for another try.
            myGlobal.toast(
              'warn',
              '发布结果未知',
              '请求超时，活动可能已经发布，请先在活动列表中查看',
            );
            void writePending(type, sent);
            feedEvents.reload();
            setTimeout(() => feedEvents.reload(), LATE_WRITE_MS);
            scope.goBack();
          }
          return;
        }
        void writePending(type, null);
        const id = result.value.id;
        if (id !== null) {
          if (coverFile) {
            void myFetchUpload(
              'activity',
              id,
              [coverFile],
              undefined,
              true,
              undefined,
              videoCover ? 'video' : 'photo',
            );
          }
          if (built.uploads.length > 0) {
            void myFetchUpload('activityIntro', id, built.uploads, undefined, true);
          }
        } else if (coverFile || built.uploads.length > 0) {
          myGlobal.toast('warn', '图片未上传', '服务器没有返回新活动的编号');
        }
        myGlobal.toast('success', '活动发起成功', '可在我的日程中查看活动');
        myGlobal.changeDrawerNum({ type: 'ADD', payload: { schedule: 1 } });
        draft.clear();
        if (!scope.alive()) return;
        setForm({});
        scope.goBack();
      });
    void (async () => {
      // The last publish of this draft timed out: it may be there already.
      if (!(await readPending(type, uid))) return create();
      const look = await findInSchedule(sent.name, sent.startTime, schedulePage(uid));
      if (!scope.alive()) return;
      if ('failed' in look) {
        stop();
        myGlobal.toast('warn', '无法确认上次发布', '请稍后再试，以免重复发布同一活动');
        return;
      }
      void writePending(type, null);
      if (!look.found) return create();
      myGlobal.toast('success', '活动已发布', '上次发布已成功，可在我的日程中查看活动');
      draft.clear();
      setForm({});
      scope.goBack();
    })();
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
    <View style={[styles.introCard, { backgroundColor: colors.card }]}>
      <Text style={[styles.heading, { color: colors.text }]}>活动详情</Text>
      <IntroEditor
        state={intro}
        dispatch={dispatchIntro}
        onPicture={() => introSheet.current?.show()}
        update={f.update as number | string | undefined}
      />
    </View>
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
      <datePicker.DateTimePicker
        show={picker !== null}
        value={picker?.value ?? new Date()}
        minimumDate={picker?.minimum}
        maximumDate={picker?.maximum}
        dark={dark}
        testID="activityNew.picker"
        onCancel={() => setPicker(null)}
        onConfirm={(date) => {
          const field = picker?.field;
          setPicker(null);
          if (field) set((current) => withTime(current, field, date));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 30 },
  headerBtn: { fontSize: 16, paddingHorizontal: 15 },
  introCard: { marginHorizontal: 10, marginTop: 10, borderRadius: 8, paddingVertical: 10 },
  heading: { fontSize: 16, fontWeight: 'bold', paddingHorizontal: 15, paddingBottom: 6 },
});
