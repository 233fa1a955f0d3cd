import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openRoute } from '@/app/navigation';
import type { MainRouteProp } from '@/app/routes';
import { BottomBtnContainer } from '@/common/BottomBtnContainer';
import { useAppContext } from '@/common/context';
import { getUserColor } from '@/common/format';
import { ImageUpload, type ImageUploadHandle } from '@/common/ImageUpload';
import { InputView } from '@/common/InputView';
import { myGlobal } from '@/common/myGlobal';
import { PromptDialog } from '@/common/PromptDialog';
import { readId } from '@/common/read';
import { RecordScreen, useStickyScroll } from '@/common/RecordScreen';
import { failure, LATE_WRITE_MS } from '@/common/request';
import { settings } from '@/common/settings';
import { behindWhiteText, promptColors, useAppTheme } from '@/common/theme';
import { useRecord } from '@/common/useRecord';
import { systemAlert } from '@/platform/alert';
import { imageViewer } from '@/platform/imageViewer';
import { payment } from '@/platform/payment';
import { push } from '@/platform/push';

import { loadActivity } from '../api';
import { ActivityBody } from './ActivityBody';
import { useActivityMenu } from './ActivityMenu';
import { bottomBar } from './bottomBar';
import { HeaderBar, headerHeight, stickyEnd } from './Header';
import { type CouponPickerParams, initialJoinState, JoinFlow, type JoinState } from './joinFlow';
import { PaymentSheet } from './PaymentSheet';
import {
  type ActivityRecord,
  emptyActivityRecord,
  noParticipants,
  participantsReducer,
  type ParticipantsAction,
} from './record';
import { useActivityActions, type Viewer } from './useActivityActions';

/** The record and the participants, each with a reference that is current at once. */
function useActivityState() {
  const [record, setRecord] = useState<ActivityRecord>(emptyActivityRecord);
  const recordRef = useRef(record);
  const [participants, setParticipants] = useState(noParticipants);
  const participantsRef = useRef(participants);

  const patchRecord = useCallback((patch: Partial<ActivityRecord>) => {
    recordRef.current = { ...recordRef.current, ...patch };
    setRecord(recordRef.current);
  }, []);
  const changeParticipants = useCallback((action: ParticipantsAction) => {
    participantsRef.current = participantsReducer(participantsRef.current, action);
    setParticipants(participantsRef.current);
  }, []);
  return { record, recordRef, patchRecord, participants, changeParticipants };
}

/** One activity: everything shown of it, and joining, paying and cancelling a registration. */
export default function Activity() {
  const navigation = useNavigation();
  const route = useRoute<MainRouteProp<'Activity'>>();
  const { id } = route.params;
  // A route without a usable id loads nothing and shows the failure.
  const aid = readId(id) ?? 0;
  const { app, user } = useAppContext();
  const { colors, dark } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const { record, recordRef, patchRecord, participants, changeParticipants } = useActivityState();
  // The area scopes the organiser's credit rank; a new area loads the activity again.
  const areaKey = JSON.stringify(user.area?.children);
  const page = useRecord(
    (scope, cancel) =>
      aid === 0
        ? Promise.resolve(failure('failed'))
        : loadActivity(aid, areaKey === undefined ? undefined : JSON.parse(areaKey), {
            cancel,
            scope,
          }),
    {
      onLoad: (loaded) => {
        patchRecord(loaded.data);
        changeParticipants({ type: 'INIT', payload: loaded.participants });
      },
    },
  );
  const { scope, reload } = page;
  const extras = page.value?.extras;
  const shownArea = useRef(areaKey);
  useEffect(() => {
    if (shownArea.current === areaKey) return;
    shownArea.current = areaKey;
    reload();
  }, [areaKey, reload]);

  const [videoError, setVideoError] = useState(false);
  const [viewer, setViewer] = useState<Viewer | null>(null);
  const [join, setJoin] = useState<JoinState>(initialJoinState);
  const scroller = useRef<ScrollView>(null);
  const upload = useRef<ImageUploadHandle>(null);
  const idRef = useRef(aid);
  useEffect(() => {
    idRef.current = aid;
  }, [aid]);

  // A write that timed out is read again at once and once more a little later, when the
  // server may have done it after all.
  const lateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reloadRef = useRef(() => {});
  useEffect(() => {
    reloadRef.current = () => {
      reload();
      clearTimeout(lateTimer.current);
      lateTimer.current = setTimeout(reload, LATE_WRITE_MS);
    };
    return () => clearTimeout(lateTimer.current);
  }, [reload]);

  const [flow] = useState(
    () =>
      new JoinFlow(
        {
          aid: () => idRef.current,
          record: () => recordRef.current,
          patchRecord,
          changeParticipants: (type) => changeParticipants({ type }),
          scope,
          reload: () => reloadRef.current(),
          alert: (title, message, buttons) => systemAlert.alert(title, message, buttons),
          toast: (...args) => myGlobal.toast(...args),
          changeDrawerNum: (action) => myGlobal.changeDrawerNum(action),
          openCouponPicker: (p: CouponPickerParams) =>
            openRoute(navigation, 'MineCoupon', { ...p }),
          payment,
          returnScheme: settings.alipayReturnScheme,
          notificationPermission: () => push.permission(),
        },
        setJoin,
      ),
  );

  const menu = useActivityMenu({
    navigation,
    route,
    aid,
    record,
    currentRecord: () => recordRef.current,
    participants: () => participants.num,
    patchRecord,
    addManager: (manager) => changeParticipants({ type: 'ADD_MANAGER', payload: manager }),
    showNotice: (message) => page.set((held) => ({ ...held, extras: { ...held.extras, message } })),
    notice: extras?.message?.content ?? '',
    flow,
    scope,
    reload: () => reloadRef.current(),
    onCancel: route.params.onCancel,
    activityDefaultImage: app.activityDefaultImage,
    dark,
    promptColors: promptColors(colors),
  });

  const actions = useActivityActions({
    aid,
    record,
    extras,
    patchRecord,
    flow,
    scope,
    activityDefaultImage: app.activityDefaultImage,
    videoError,
    view: setViewer,
    upload,
  });

  const bar = useMemo(() => bottomBar(record, join.joinBusy), [record, join.joinBusy]);
  const leader = extras?.leader;
  // White text lies on it: the header block and the count bar.
  const colour = behindWhiteText(getUserColor(leader?.red, leader?.green, leader?.blue));
  const coverHeight = headerHeight(record, width);
  const scroll = useStickyScroll(stickyEnd(coverHeight, insets.top));
  const offersUpload = bar.buttons.some((b) => b.action === 'upload');

  return (
    <RecordScreen
      record={page}
      failedText={(f) =>
        aid === 0
          ? '活动不存在'
          : f.reason === 'unreadable'
            ? '活动信息无法识别'
            : '活动信息加载失败'
      }
      testID="activity"
      onBack={actions.back}
      style={styles.screen}
      overlays={
        <>
          {offersUpload ? <ImageUpload ref={upload} type="photo" id={aid} multiple /> : null}
          <PromptDialog
            show={join.passwordPrompt}
            title="请输入报名口令"
            placeholder="请向活动发起者申请报名口令"
            cancelText="取消"
            submitText="发布"
            colors={promptColors(colors)}
            onCancel={() => flow.closePassword()}
            onSubmit={(value) => flow.submitPassword(typeof value === 'string' ? value : undefined)}
            testID="activity.password"
          />
          <PaymentSheet
            record={record}
            show={join.paymentSheet}
            coupon={join.coupon}
            onClose={() => flow.closeSheet()}
            onPay={() => flow.pay()}
            onCoupon={() => flow.useCoupon()}
            onDropCoupon={() => flow.dropCoupon()}
          />
          <imageViewer.ImageViewer
            visible={viewer !== null}
            images={viewer?.images ?? []}
            index={viewer?.index ?? 0}
            onClose={() => setViewer(null)}
          />
          <InputView
            show={join.answerInput}
            hideMask={() => flow.closeAnswer()}
            placeholder={`需要回答的额外问题：${record.extraInfo ?? ''}`}
            button="提交"
            flag={!join.joinBusy}
            onSubmit={(text) => flow.submitAnswer(text)}
          />
          {menu.overlays}
        </>
      }
    >
      {(loaded) => (
        <>
          <ActivityBody
            aid={aid}
            record={record}
            extras={loaded.extras}
            participants={participants}
            colour={colour}
            coverHeight={coverHeight}
            scroll={scroll}
            scroller={scroller}
            videoError={videoError}
            onVideoError={() => setVideoError(true)}
            actions={actions}
            view={setViewer}
          />
          <HeaderBar
            record={record}
            colour={colour}
            scroll={scroll}
            coverHeight={coverHeight}
            onTop={() => scroller.current?.scrollTo({ y: 0, animated: true })}
            onBack={actions.back}
            onCollect={actions.collect}
            onMore={menu.open}
          />
          <BottomBtnContainer
            btn={bar.buttons.map((b) => ({
              name: b.name,
              onPress: () => actions.pressBar(b.action),
            }))}
            active={bar.active}
            red={bar.red}
          />
        </>
      )}
    </RecordScreen>
  );
}

const styles = StyleSheet.create({
  // Fills the card exactly: the browser's stack would otherwise let the page grow and scroll.
  screen: { ...StyleSheet.absoluteFill },
});
