import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomBtnContainer } from '@/common/BottomBtnContainer';
import { useUser } from '@/common/context';
import { getMyImgUrl } from '@/common/getMyImgUrl';
import { ImageUpload, type ImageUploadHandle } from '@/common/ImageUpload';
import { MyImg } from '@/common/MyImg';
import { myGlobal } from '@/common/myGlobal';
import { PickerActionSheet } from '@/common/PickerActionSheet';
import { PromptDialog, type PromptValue } from '@/common/PromptDialog';
import { readInt } from '@/common/read';
import { useAppTheme } from '@/common/theme';
import { RecordFrame } from '@/common/useRecord';
import { imageViewer } from '@/platform/imageViewer';

import { loadWatermark, saveWatermark, type Watermark, type WatermarkKind } from '../api';
import { SettingRow, SwitchSettingRow } from '../SettingRow';
import { useSettingsRecord } from '../useSettingsRecord';
import { canSave, KIND_NAMES } from './watermark';

/** The watermark put on newly uploaded photos: none, a text, or the user's picture. */
export default function SettingsWatermark() {
  const { colors } = useAppTheme();
  const record = useSettingsRecord(loadWatermark);
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <RecordFrame record={record} failedText="水印设置加载失败" testID="settingsWatermark">
        {(loaded) => <WatermarkForm loaded={loaded} />}
      </RecordFrame>
    </View>
  );
}

function WatermarkForm({ loaded }: { loaded: Watermark }) {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const uid = readInt(useUser().uid);
  // The working values; a reload while open leaves what the user has changed alone.
  const [mark, setMark] = useState(loaded);
  const [sheet, setSheet] = useState(false);
  const [prompt, setPrompt] = useState(false);
  const [viewer, setViewer] = useState(false);
  // The record names no picture version: 1 asks the stored picture, and each upload of this
  // visit asks the next, so neither the thumbnail nor the viewer shows a cached older one.
  const [uploads, setUploads] = useState(0);
  const [present, setPresent] = useState(false);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const upload = useRef<ImageUploadHandle>(null);
  const version = 1 + uploads;

  const save = () => {
    if (busy.current) return;
    if (!canSave(mark, present)) {
      myGlobal.toast('warn', '信息不完整', '请完善水印');
      return;
    }
    busy.current = true;
    setSaving(true);
    void saveWatermark(mark).then((result) => {
      busy.current = false;
      setSaving(false);
      if (!result.ok) return;
      if (navigation.canGoBack()) navigation.goBack();
      myGlobal.toast('success', '水印设置成功', '发布的新照片将使用新水印');
    });
  };

  const submitText = (value: PromptValue) => {
    setMark((m) => ({ ...m, text: typeof value === 'string' ? value : '' }));
    setPrompt(false);
  };

  const content =
    mark.type === 1 ? (
      mark.text
    ) : (
      <MyImg
        key={version}
        type="watermark"
        id={uid}
        update={version}
        width={20}
        height={20}
        borderRadius={false}
        onSuccess={() => setPresent(true)}
        testID="settingsWatermark.thumbnail"
      />
    );

  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} testID="settingsWatermark">
        <SettingRow
          group
          name="水印类型"
          value={KIND_NAMES[mark.type]}
          chevron
          onPress={() => setSheet(true)}
          testID="settingsWatermark.type"
        />
        {mark.type !== 0 ? (
          <>
            <SettingRow
              name="水印内容"
              value={typeof content === 'string' ? content : undefined}
              right={typeof content === 'string' ? undefined : content}
              chevron
              onPress={() => (mark.type === 1 ? setPrompt(true) : upload.current?.show())}
              testID="settingsWatermark.content"
            />
            <SwitchSettingRow
              name="自动添加水印"
              value={mark.auto !== 0}
              onToggle={() => setMark((m) => ({ ...m, auto: m.auto ? 0 : 1 }))}
              testID="settingsWatermark.auto"
            />
          </>
        ) : null}
      </ScrollView>
      <BottomBtnContainer
        btn={[
          { name: '取消', onPress: () => navigation.canGoBack() && navigation.goBack() },
          { name: saving ? '保存中…' : '保存设置', onPress: save },
        ]}
        active={!saving}
      />
      <PickerActionSheet
        show={sheet}
        height={160}
        bottom={insets.bottom}
        title="选择水印类型"
        cancelText="取消"
        submitText=""
        onCancel={() => setSheet(false)}
        onMask={() => setSheet(false)}
        data={[0, 1, 2] as WatermarkKind[]}
        containerStyle={{ backgroundColor: colors.card }}
        renderItem={(kind) => (
          <Pressable
            key={kind}
            testID={`settingsWatermark.kind.${kind}`}
            accessibilityRole="button"
            accessibilityLabel={KIND_NAMES[kind]}
            style={styles.kind}
            onPress={() => {
              setMark((m) => ({ ...m, type: kind }));
              setSheet(false);
            }}
          >
            <Text style={{ color: kind === mark.type ? colors.primary : colors.text }}>
              {KIND_NAMES[kind]}
            </Text>
          </Pressable>
        )}
        testID="settingsWatermark.sheet"
      />
      <PromptDialog
        show={prompt}
        title="文字水印内容"
        placeholder={mark.text}
        cancelText="取消"
        submitText="确定"
        onCancel={() => setPrompt(false)}
        onSubmit={submitText}
        testID="settingsWatermark.prompt"
      />
      <ImageUpload
        ref={upload}
        type="watermark"
        id={uid}
        options={[{ name: '查看图片', onPress: () => setViewer(true) }]}
        onSuccess={() => {
          setUploads((n) => n + 1);
          setPresent(true);
        }}
      />
      <imageViewer.ImageViewer
        visible={viewer}
        images={[getMyImgUrl('watermark', uid, version, '')]}
        index={0}
        onClose={() => setViewer(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  kind: { paddingVertical: 10, paddingHorizontal: 20 },
});
