import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation';
import type { MainRouteProp, MainStackParamList } from '@/app/routes';
import { BottomBtnContainer } from '@/common/BottomBtnContainer';
import { useRefReducer } from '@/common/hooks';
import { ImageUpload, type ImageUploadHandle } from '@/common/ImageUpload';
import { UploadMask } from '@/common/Mask';
import { myGlobal } from '@/common/myGlobal';
import { UNREADABLE_TEXT } from '@/common/request';
import { useAppTheme } from '@/common/theme';
import { uploadBatch } from '@/common/upload';
import { RecordFrame, useRecord } from '@/common/useRecord';
import { actionSheet } from '@/platform/actionSheet';
import { systemAlert } from '@/platform/alert';
import { picker } from '@/platform/picker';
import type { PickedFile } from '@/platform/picker/types';

import { loadMomentDraft, loadPictures, saveMoment } from '../api';
import { PRIVACY_NAMES, type Privacy, stripBrackets } from '../momentContent';
import { ActivityCard, cardStyles, KIND_NAMES } from './ActivityCard';
import { composerReducer, initialComposer, type MomentKind } from './composer';
import { DraftFields } from './DraftFields';
import { SaveFlow } from './saveFlow';

function readAid(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return n > 0 ? n : 0;
}

/** Closes the picker screen that called back, which is on top of this one. */
function closeTop(navigation: { dispatch(action: object): void }) {
  // Without a source the stack pops its top screen, not this one.
  navigation.dispatch({ ...StackActions.pop(), source: undefined });
}

/** Writes, saves and publishes the user's travelogue or video moment about one activity. */
export default function MomentNew() {
  const navigation = useNavigation();
  const route = useRoute<MainRouteProp<'MomentNew'>>();
  const params: NonNullable<MainStackParamList['MomentNew']> = route.params ?? {};
  const { colors, dark } = useAppTheme();
  const showSheet = actionSheet.useActionSheet();

  const [aid, setAid] = useState(() => readAid(params.id));
  const [activityName, setActivityName] = useState('');
  const [initial] = useState(() => initialComposer(params.type));
  const [form, dispatch, formRef] = useRefReducer(composerReducer, initial);
  const silent = useRef(true);
  const [busy, setBusy] = useState(false);
  const [overlay, setOverlay] = useState(false);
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

  const kind = form.kind;
  // A stored version fills the form at once on opening (or on a new kind); on another
  // activity the user chooses between it and what is written.
  const draft = useRecord((scope, cancel) => loadMomentDraft(aid, kind, { cancel, scope }), {
    key: `${aid}:${kind}`,
    skip: !(aid > 0),
    onLoad: ({ activityName: name, stored }) => {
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
    },
  });
  const { scope } = draft;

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

  const fields = (
    <DraftFields
      form={form}
      dispatch={dispatch}
      onTypeSegment={typeSegment}
      onAddVideo={chooseVideo}
      onVideoError={() => {
        myGlobal.toast('warn', '视频无法播放', '请重新选择视频');
        dispatch({ type: 'VIDEO', video: null });
      }}
      onAddPictures={pressPictures}
    />
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView
        testID="momentNew.scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <ActivityCard
          aid={aid}
          activityName={activityName}
          kind={kind}
          privacy={form.privacy}
          onKind={chooseKind}
          onPrivacy={choosePrivacy}
          onActivity={chooseActivity}
        />
        <View style={[cardStyles.card, styles.grow, { backgroundColor: colors.card }]}>
          {aid > 0 ? (
            <RecordFrame record={draft} failedText="动态加载失败" testID="momentNew">
              {() => fields}
            </RecordFrame>
          ) : (
            fields
          )}
        </View>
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
      <UploadMask
        visible={overlay}
        testID="momentNew.uploading"
        cancelID="momentNew.uploading.cancel"
        onCancel={() => getFlow().cancelOverlay()}
      >
        <Text style={styles.overlayText}>Vlog上传中…</Text>
      </UploadMask>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 12, paddingBottom: 24, flexGrow: 1 },
  grow: { minHeight: 240 },
  overlayText: { color: '#fff', fontSize: 16, marginBottom: 20 },
});
