import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { routeId } from '@/app/navigation';
import type { MainRouteProp } from '@/app/routes';
import { myDefault } from '@/common/myDefault';
import { myStyle } from '@/common/myStyle';
import { useRequestScope } from '@/common/useRequestScope';
import { systemAlert } from '@/platform/alert';
import { scanner, type CameraState } from '@/platform/qrScanner';
import { FRAME_SIZE } from '@/platform/qrScanner/ScanFrame';

import { checkTicket } from '../handleApi';
import { TicketCheck } from './ticketCheck';

const NOTES: Partial<Record<CameraState, [string, string]>> = {
  denied: ['无法使用相机', '请在系统设置中允许Quillane使用相机，再打开验票'],
  unavailable: ['未检测到相机', '当前设备没有可用的相机'],
};

/** The organiser's ticket check: reads participants' QR tickets and admits their holders. */
export default function ActivityScanner() {
  const navigation = useNavigation();
  // Opened from a link or a notice the id may still be unusable: nothing is read then.
  const aid = routeId(useRoute<MainRouteProp<'ActivityScanner'>>().params?.id);
  const insets = useSafeAreaInsets();
  const [paused, setPaused] = useState(false);
  const [camera, setCamera] = useState<CameraState>('starting');
  const scope = useRequestScope();
  const check = useRef<TicketCheck | null>(null);

  useEffect(() => {
    check.current = new TicketCheck({
      check: (text) => checkTicket(aid, text, { scope }).then((result) => result.ok),
      alive: () => scope.alive(),
      setPaused,
      alert: (title, message, buttons) => systemAlert.alert(title, message, buttons),
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    });
  }, [aid, navigation, scope]);

  const note =
    aid === 0 ? (['活动信息有误', '无法验票，请返回活动页重新打开'] as const) : NOTES[camera];

  return (
    <View style={styles.screen} testID="scanner">
      {aid !== 0 ? (
        <scanner.QrCamera
          paused={paused}
          onCode={(text) => check.current?.read(text)}
          onState={setCamera}
          testID="scanner.camera"
        />
      ) : null}
      <View style={styles.middle} pointerEvents="none">
        {note ? (
          <View style={styles.note} testID="scanner.note">
            <Text style={styles.noteTitle}>{note[0]}</Text>
            <Text style={styles.noteText}>{note[1]}</Text>
          </View>
        ) : (
          <Text style={styles.hint}>将票券二维码放入框内，即可自动验票</Text>
        )}
      </View>
      <View style={[styles.header, { top: insets.top }]}>
        <Pressable
          style={myStyle.header_icon}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="scanner.back"
        >
          <Feather name="chevron-left" size={myDefault.headerIconSize + 6} color="#fff" />
        </Pressable>
        <Text style={styles.title}>扫一扫验票</Text>
        <View style={myStyle.header_icon} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Under the frame, which the camera view draws in the middle.
  hint: {
    color: '#fff',
    fontSize: 14,
    position: 'absolute',
    top: '50%',
    marginTop: FRAME_SIZE / 2 + 20,
  },
  note: {
    position: 'absolute',
    top: '50%',
    marginTop: FRAME_SIZE / 2 + 20,
    alignItems: 'center',
    paddingHorizontal: 30,
  },
  noteTitle: { color: '#fff', fontSize: 16, fontWeight: 'bold', marginBottom: 6 },
  noteText: { color: '#ddd', fontSize: 13, textAlign: 'center' },
});
