import Feather from '@expo/vector-icons/Feather';
import { StackActions, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { openRoute } from '@/app/navigation';
import type { MainRouteProp, MainStackParamList } from '@/app/routes';
import { BottomBtnContainer } from '@/common/BottomBtnContainer';
import { useRefReducer } from '@/common/hooks';
import { ImageUpload, type ImageUploadHandle } from '@/common/ImageUpload';
import { LoadFailed } from '@/common/LoadFailed';
import { LoadView } from '@/common/LoadView';
import { myGlobal } from '@/common/myGlobal';
import { maskStyle } from '@/common/myStyle';
import { useAppTheme } from '@/common/theme';
import { failureText, UNREADABLE_TEXT } from '@/common/request';
import { uploadBatch } from '@/common/upload';
import { useRequestScope } from '@/common/useRequestScope';
import { actionSheet } from '@/platform/actionSheet';
import { systemAlert } from '@/platform/alert';
import { picker } from '@/platform/picker';
import type { PickedFile } from '@/platform/picker/types';
import { video } from '@/platform/video';

import { loadMomentDraft, loadPictures, saveMoment } from '../api';
import { videoBoxHeight } from '../momentDetail';
import { PRIVACY_NAMES, type Privacy, stripBrackets } from '../momentContent';
import { composerReducer, initialComposer, type MomentKind } from './composer';
import { SaveFlow } from './saveFlow';
import { SegmentEditor } from './SegmentEditor';

type LoadState = 'loading' | 'failed' | 'ready';

const KIND_NAMES = ['游记', 'Vlog'] as const;

function readAid(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return n > 0 ? n : 0;
}

/** Closes the picker screen that called back, which is on top of this one. */
function closeTop(navigation: { dispatch(action: object): void }) {
  // Without a source the stack pops its top screen, not this one.
  navigation.dispatch({ ...StackActions.pop(), source: undefined });
}

function Chip({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.chip, { borderColor: colors.primary }]}
    >
      <Text style={[styles.chipText, { color: colors.primary }]}>{text}</Text>
    </Pressable>
  );
}

/** Writes, saves and publishes the user's travelogue or video moment about one activity. */
export default function MomentNew() {
  const navigation = useNavigation();
  const route = useRoute<MainRouteProp<'MomentNew'>>();
  const params: NonNullable<MainStackParamList['MomentNew']> = route.params ?? {};
  const { colors, dark } = useAppTheme();
  const { width } = useWindowDimensions();
  const showSheet = actionSheet.useActionSheet();

  const [aid, setAid] = useState(() => readAid(params.id));
  const [activityName, setActivityName] = useState('');
  const [initial] = useState(() => initialComposer(params.type));
  const [form, dispatch, formRef] = useRefReducer(composerReducer, initial);
  const [attempt, setAttempt] = useState(0);
  // Which load settled how; a load that has not settled yet shows the spinner.
  const loadKey = `${aid}:${form.kind}:${attempt}`;
  const [settled, setSettled] = useState<{
    key: string;
    state: LoadState;
    message?: string;
  } | null>(null);
  const scope = useRequestScope();
  const load: LoadState = !(aid > 0)
    ? 'ready'
    : settled?.key === loadKey
      ? settled.state
      : 'loading';
  const silent = useRef(true);
  const [busy, setBusy] = useState(false);
  const [overlay, setOverlay] = useState(false);
  const [videoHeight, setVideoHeight] = useState<number | null>(null);
  const focused = useIsFocused();
  const upload = useRef<ImageUploadHandle>(null);
  const mounted = useRef(true);
  const aidRef = useRef(aid);
  const updateRef = useRef(params.update);
  useEffect(() => {
    aidRef.current = aid;
    updateRef.current = params.update;
  }, [aid, params.update]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Made on the first press, so nothing of it runs while rendering.
  const flowRef = useRef<SaveFlow | null>(null);
  const getFlow = () =>
    (flowRef.current ??= new SaveFlow({
      post: async (fields) => {
        const result = await saveMoment(fields, { scope });
        if (!result.ok && result.reason === 'unreadable') {
          myGlobal.toast('error', '请求失败', UNREADABLE_TEXT);
        }
        return result.ok;
      },
      uploadPictures: async (files) => {
        let first: number | null = null;
        const ok = await uploadBatch('photo', aidRef.current, files, {
          silent: true,
          onSuccess: (f) => (first = f),
        });
        return ok ? first : null;
      },
      uploadVideo: (file) =>
        uploadBatch('video', aidRef.current, [file], { action: 'video', silent: true }),
      toast: (type, title, message) => myGlobal.toast(type, title, message),
      setBusy: (b) => mounted.current && setBusy(b),
      setOverlay: (o) => mounted.current && setOverlay(o),
      finish: () => {
        const update = updateRef.current;
        if (typeof update === 'function') (update as () => void)();
        if (mounted.current) navigation.goBack();
      },
    }));

  const kind = form.kind;
  useEffect(() => {
    if (!(aid > 0)) return undefined;
    const key = `${aid}:${kind}:${attempt}`;
    const cancel = new AbortController();
    void loadMomentDraft(aid, kind, { cancel, scope }).then((result) => {
      if (cancel.signal.aborted) return;
      if (!result.ok) {
        if (result.reason !== 'cancelled') {
          setSettled({ key, state: 'failed', message: failureText(result, '动态加载失败') });
        }
        return;
      }
      const { activityName: name, stored } = result.value;
      if (name) setActivityName(name);
      if (stored) {
        if (silent.current) dispatch({ type: 'APPLY', loaded: stored });
        else {
          systemAlert.alert(
            '存在历史版本',
            '发现您之前曾发布或保存过该活动记录，请选择恢复历史版本覆盖当前填写或保留当前填写',
            [
              { text: '保留当前', style: 'cancel' },
              { text: '覆盖', onPress: () => dispatch({ type: 'APPLY', loaded: stored }) },
            ],
          );
        }
      }
      silent.current = false;
      setSettled({ key, state: 'ready' });
    });
    return () => cancel.abort();
  }, [aid, kind, attempt, dispatch, scope]);

  const chooseKind = () => {
    showSheet({ options: [...KIND_NAMES, '取消'], cancelIndex: 2, dark }, (i) => {
      silent.current = true;
      if (i === 0 || i === 1) dispatch({ type: 'KIND', kind: (i + 1) as MomentKind });
    });
  };

  const choosePrivacy = () => {
    showSheet({ options: [...PRIVACY_NAMES, '取消'], cancelIndex: 3, dark }, (i) => {
      if (i === 0 || i === 1 || i === 2) dispatch({ type: 'PRIVACY', privacy: i as Privacy });
    });
  };

  const chooseActivity = () => {
    openRoute(
      navigation,
      'ActivityList',
      {
        title: '选择活动',
        data: { type: 'moment' },
        onPress: (id, name) => {
          closeTop(navigation);
          const next = readAid(id);
          if (!next) return;
          if (name) setActivityName(name);
          setAid(next);
        },
      },
      'ActivityList_select',
    );
  };

  const chooseVideo = () => {
    showSheet({ options: ['从相册选择视频', '拍摄', '取消'], cancelIndex: 2, dark }, (i) => {
      if (i !== 0 && i !== 1) return;
      picker
        .pick({ source: i === 0 ? 'album' : 'camera', mediaType: 'video' })
        .then((files) => {
          const file = files?.[0];
          if (!file) return;
          setVideoHeight(null);
          dispatch({ type: 'VIDEO', video: { file: { ...file, uri: file.path } } });
        })
        .catch((e: unknown) =>
          myGlobal.toast('warn', '无法选择视频', typeof e === 'string' ? e : undefined),
        );
    });
  };

  const openAlbum = useCallback(() => {
    const at = { focus: formRef.current.focus, selection: formRef.current.selection };
    openRoute(navigation, 'Photo', {
      type: 'activity',
      id: aidRef.current,
      pickerPress: (pids) => {
        closeTop(navigation);
        const list = pids.map(readAid).filter((n) => n > 0);
        if (list.length === 0) return;
        void loadPictures(list, { scope }).then((result) => {
          if (result.ok) dispatch({ type: 'INSERT', pictures: result.value, at });
          else if (result.reason === 'unreadable') {
            myGlobal.toast('error', '请求失败', '照片信息无法识别');
          }
        });
      },
    });
  }, [navigation, dispatch, formRef, scope]);

  const pressPictures = () => {
    if (!(aid > 0)) {
      myGlobal.toast('warn', '信息不完整', '请先选择一个活动');
      return;
    }
    Keyboard.dismiss();
    upload.current?.show();
  };

  const typeSegment = (index: number, typed: string) => {
    const { text, stripped } = stripBrackets(typed);
    if (stripped) myGlobal.toast('warn', '信息填写错误', '请使用除"["、"]"外的字符');
    dispatch({ type: 'SEGMENT', index, text });
  };

  const save = (draft: boolean) => {
    void getFlow().save(formRef.current, aid, draft);
  };

  const videoUri = form.video ? ('url' in form.video ? form.video.url : form.video.file.path) : '';
  const naturalHeight =
    form.video && 'file' in form.video && form.video.file.width > 0
      ? Math.min(400, (width * form.video.file.height) / form.video.file.width)
      : null;
  const shownHeight = videoHeight ?? naturalHeight;

  const label = (text: string) => (
    <Text style={[styles.heading, { color: colors.text }]}>{text}</Text>
  );

  let body;
  if (load === 'loading') {
    body = (
      <View style={styles.loading}>
        <LoadView />
      </View>
    );
  } else if (load === 'failed') {
    body = (
      <LoadFailed
        message={settled?.message ?? '动态加载失败'}
        onRetry={() => setAttempt((n) => n + 1)}
        testID="momentNew.failed"
      />
    );
  } else {
    body = (
      <>
        {kind === 2 ? (
          <View style={styles.section}>
            <View style={styles.headingRow}>
              {label('选择Vlog')}
              {form.video ? (
                <Chip
                  text="删除Vlog"
                  onPress={() => dispatch({ type: 'VIDEO', video: null })}
                  testID="momentNew.video.delete"
                />
              ) : null}
            </View>
            {form.video ? (
              <View
                testID="momentNew.video.box"
                style={{ height: shownHeight ?? (width * 9) / 16 }}
              >
                <video.PlayerVideo
                  // A new file gets a new player.
                  key={videoUri}
                  testID="momentNew.video"
                  uri={videoUri}
                  active={focused}
                  style={styles.fill}
                  onLoad={(info) =>
                    setVideoHeight(
                      (h) =>
                        h ??
                        (info.width && info.height ? videoBoxHeight(width, info) : naturalHeight) ??
                        videoBoxHeight(width, info),
                    )
                  }
                  onError={() => {
                    myGlobal.toast('warn', '视频无法播放', '请重新选择视频');
                    dispatch({ type: 'VIDEO', video: null });
                  }}
                />
                {shownHeight === null ? (
                  <View style={styles.videoSpinner}>
                    <LoadView />
                  </View>
                ) : null}
              </View>
            ) : (
              <Pressable
                testID="momentNew.video.add"
                accessibilityRole="button"
                onPress={chooseVideo}
                style={[styles.videoBox, { borderColor: colors.border }]}
              >
                <Text style={{ color: colors.placeholder }}>+ 点击上传</Text>
              </Pressable>
            )}
          </View>
        ) : null}
        <View style={styles.section}>
          {label('标题')}
          <TextInput
            testID="momentNew.title"
            multiline
            value={form.title}
            onChangeText={(text) => dispatch({ type: 'TITLE', text })}
            placeholder="给这段经历起个标题"
            placeholderTextColor={colors.placeholder}
            style={[styles.title, { color: colors.text, borderBottomColor: colors.border }]}
          />
        </View>
        <View style={styles.section}>
          {label(kind === 2 ? 'Vlog描述' : '活动经历')}
          <SegmentEditor
            segments={form.segments}
            pictures={form.pictures}
            videoOnly={kind === 2}
            onChange={typeSegment}
            onFocus={(index) => dispatch({ type: 'FOCUS', index })}
            onSelect={(start, end) => dispatch({ type: 'SELECT', start, end })}
            onRemove={(index) => dispatch({ type: 'REMOVE', index })}
          />
          {kind === 1 ? (
            <Pressable
              testID="momentNew.pictures"
              accessibilityRole="button"
              onPress={pressPictures}
              style={[styles.addPicture, { borderColor: colors.border }]}
            >
              <Feather name="image" size={18} color={colors.text} />
              <Text style={[styles.addPictureText, { color: colors.text }]}>插入照片</Text>
            </Pressable>
          ) : null}
        </View>
      </>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView
        testID="momentNew.scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={[styles.card, { backgroundColor: colors.card }]}>
          <View style={styles.headingRow}>
            {label('活动选择')}
            <View style={styles.chips}>
              <Chip text={KIND_NAMES[kind - 1]} onPress={chooseKind} testID="momentNew.kind" />
              <Chip
                text={PRIVACY_NAMES[form.privacy]}
                onPress={choosePrivacy}
                testID="momentNew.privacy"
              />
            </View>
          </View>
          <Pressable
            testID="momentNew.activity"
            accessibilityRole="button"
            onPress={chooseActivity}
            style={[styles.activityRow, { borderColor: colors.border }]}
          >
            <Text style={[styles.activityName, { color: colors.text }]} numberOfLines={1}>
              {aid > 0 ? activityName || `活动 ${aid}` : '未选择'}
            </Text>
            <Text style={{ color: colors.placeholder }}>{aid > 0 ? '更换活动' : '选择活动'}</Text>
            <Feather name="chevron-right" size={18} color={colors.placeholder} />
          </Pressable>
        </View>
        <View style={[styles.card, styles.grow, { backgroundColor: colors.card }]}>{body}</View>
      </ScrollView>
      <BottomBtnContainer
        active={!busy}
        btn={[
          { name: '保存草稿', onPress: () => save(true) },
          { name: '发布', onPress: () => save(false) },
        ]}
      />
      <ImageUpload
        ref={upload}
        type="photo"
        id={aid}
        multiple
        options={[{ name: '从活动图集中选择', onPress: openAlbum }]}
        onLoad={(files: PickedFile[]) => dispatch({ type: 'INSERT', pictures: files })}
      />
      <Modal
        visible={overlay}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => undefined}
      >
        <View style={maskStyle.mask} testID="momentNew.uploading">
          <Text style={styles.overlayText}>Vlog上传中…</Text>
          <Pressable
            testID="momentNew.uploading.cancel"
            accessibilityRole="button"
            style={maskStyle.cancel}
            onPress={() => getFlow().cancelOverlay()}
          >
            <Text style={maskStyle.cancel_text}>取消上传</Text>
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 12, paddingBottom: 24, flexGrow: 1 },
  card: { borderRadius: 10, padding: 14, marginBottom: 12 },
  grow: { minHeight: 240 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  chips: { flexDirection: 'row', marginBottom: 8 },
  chip: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    borderWidth: 1,
  },
  chipText: { fontSize: 13 },
  activityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  activityName: { flex: 1, fontSize: 15 },
  loading: { height: 200 },
  section: { marginBottom: 16 },
  fill: { ...StyleSheet.absoluteFill },
  videoSpinner: { position: 'absolute', left: 0, right: 0, bottom: -40, height: 40 },
  videoBox: {
    height: 120,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 15, minHeight: 40, borderBottomWidth: StyleSheet.hairlineWidth },
  addPicture: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  addPictureText: { marginLeft: 6, fontSize: 14 },
  overlayText: { color: '#fff', fontSize: 16, marginBottom: 20 },
});
