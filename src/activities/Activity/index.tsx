import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openRoute, routeId } from '@/app/navigation';
import type { MainRouteProp } from '@/app/routes';
import { BottomBtnContainer } from '@/common/BottomBtnContainer';
import { useAppContext } from '@/common/context';
import { getUserColor } from '@/common/format';
import { ImageUpload, type ImageUploadHandle } from '@/common/ImageUpload';
import { InputView } from '@/common/InputView';
import { LoadFailed } from '@/common/LoadFailed';
import { LoadView } from '@/common/LoadView';
import { myGlobal } from '@/common/myGlobal';
import { PromptDialog } from '@/common/PromptDialog';
import { readId } from '@/common/read';
import { LATE_WRITE_MS } from '@/common/request';
import { settings } from '@/common/settings';
import { behindWhiteText, promptColors, useAppTheme } from '@/common/theme';
import { useRequestScope } from '@/common/useRequestScope';
import { actionSheet } from '@/platform/actionSheet';
import { systemAlert } from '@/platform/alert';
import { imageViewer } from '@/platform/imageViewer';
import { isPictureAddress } from '@/platform/imageCache/address';
import { mapApps } from '@/platform/mapApps';
import { payment } from '@/platform/payment';
import { push } from '@/platform/push';
import { VideoPlayerManager } from '@/platform/videoPlayer';

import { getActivityVideoUrl, hasVideoCover } from '../activityRow';
import { collectActivity, loadActivity } from '../api';
import { useActivityMenu } from './ActivityMenu';
import { introViewerUrls, readIntro } from '../intro';
import { type BottomAction, bottomBar } from './bottomBar';
import { coverFullUrl } from './cover';
import { HeaderBar, HeaderCover, headerHeight, stickyEnd } from './Header';
import { LoadingHeader } from './LoadingHeader';
import { ConditionsCard, CountBar, NoticeRow, OrganiserCard } from './InfoCards';
import { type CouponPickerParams, initialJoinState, JoinFlow, type JoinState } from './joinFlow';
import { participantTools } from './participantTools';
import { PaymentSheet } from './PaymentSheet';
import { MomentsCard, ParticipantsCard, PhotosCard } from './PeopleCards';
import { hasQrTicket, QrTicketCard } from './QrTicketCard';
import { IntroCard } from './IntroCard';
import {
  type ActivityExtras,
  type ActivityRecord,
  emptyActivityRecord,
  isBig,
  noParticipants,
  participantsReducer,
  type ParticipantsAction,
  roleOf,
} from './record';

const NO_ACCESS = ['暂无查看权限', '请先报名参加活动'] as const;

const BAR_TOASTS: Partial<Record<BottomAction, [string, string, number]>> = {
  cancelled: [
    '报名已取消',
    '非常抱歉，该活动已被发布者取消，平台已依据相应约定降低发布者的信用，给您带来的不便我们深表歉意！',
    0,
  ],
  absent: [
    '状态说明',
    '该状态为管理员设置，若您已到场，请尽快联系管理员，以免影响您的信用等级。',
    0,
  ],
  closed: ['报名截止', '非常抱歉，该活动已过报名时间，快快探索其他更多有趣的活动吧！', 5000],
  ended: ['活动已结束', '非常抱歉，该活动已结束，快快探索其他更多有趣的活动吧！', 5000],
};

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

interface Viewer {
  images: string[];
  index: number;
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
  const focused = useIsFocused();
  const showSheet = actionSheet.useActionSheet();

  const { record, recordRef, patchRecord, participants, changeParticipants } = useActivityState();
  const scope = useRequestScope();
  const [extras, setExtras] = useState<ActivityExtras | null>(null);
  const [load, setLoad] = useState<'loading' | 'failed' | 'ready'>('loading');
  const [reloads, setReloads] = useState(0);
  const [failure, setFailure] = useState('');
  const [videoError, setVideoError] = useState(false);
  const [viewer, setViewer] = useState<Viewer | null>(null);
  const [pastCover, setPastCover] = useState(false);
  const [viewHeight, setViewHeight] = useState(0);
  const [join, setJoin] = useState<JoinState>(initialJoinState);
  const scrollY = useRef(new Animated.Value(0)).current;
  const scroller = useRef<ScrollView>(null);
  const upload = useRef<ImageUploadHandle>(null);
  const idRef = useRef(aid);
  useEffect(() => {
    idRef.current = aid;
  }, [aid]);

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

  // The area scopes the organiser's credit rank; a new area loads the activity again.
  const areaKey = JSON.stringify(user.area?.children);
  // The opening load is aborted when the screen closes; a retry or a reload after a write
  // that timed out runs without one, and only while the screen is still there.
  useEffect(() => {
    const area: unknown = areaKey === undefined ? undefined : JSON.parse(areaKey);
    let current = true;
    if (aid === 0) return;
    // Each opening load (also one for a new area) has its own handle, aborted when it is
    // superseded or the screen closes; retries and reloads go without one.
    const cancel = reloads === 0 ? new AbortController() : undefined;
    void loadActivity(aid, area, { cancel, scope }).then((result) => {
      if (!current) return;
      if (!result.ok) {
        if (result.reason === 'cancelled') return;
        setFailure(result.reason === 'unreadable' ? '活动信息无法识别' : '活动信息加载失败');
        setLoad((l) => (l === 'ready' ? l : 'failed'));
        return;
      }
      patchRecord(result.value.data);
      changeParticipants({ type: 'INIT', payload: result.value.participants });
      setExtras(result.value.extras);
      setLoad('ready');
    });
    return () => {
      current = false;
      cancel?.abort();
    };
  }, [aid, areaKey, reloads, scope, patchRecord, changeParticipants]);

  // A write that timed out is read again at once and once more a little later, when the
  // server may have done it after all.
  const lateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reloadRef = useRef(() => {});
  useEffect(() => {
    reloadRef.current = () => {
      setReloads((n) => n + 1);
      clearTimeout(lateTimer.current);
      lateTimer.current = setTimeout(() => setReloads((n) => n + 1), LATE_WRITE_MS);
    };
    return () => clearTimeout(lateTimer.current);
  }, []);

  const menu = useActivityMenu({
    navigation,
    route,
    aid,
    record,
    currentRecord: () => recordRef.current,
    participants: () => participants.num,
    patchRecord,
    addManager: (manager) => changeParticipants({ type: 'ADD_MANAGER', payload: manager }),
    showNotice: (message) => setExtras((e) => e && { ...e, message }),
    notice: extras?.message?.content ?? '',
    flow,
    scope,
    reload: () => reloadRef.current(),
    onCancel: route.params.onCancel,
    activityDefaultImage: app.activityDefaultImage,
    dark,
    promptColors: promptColors(colors),
  });

  const retry = () => {
    setLoad('loading');
    setReloads((n) => n + 1);
  };

  const intro = useMemo(
    () => ({
      pieces: readIntro(record.intro, aid),
      urls: introViewerUrls(record.intro, aid),
    }),
    [record.intro, aid],
  );
  const bar = useMemo(() => bottomBar(record, join.joinBusy), [record, join.joinBusy]);

  const leader = extras?.leader;
  // White text lies on it: the header block and the count bar.
  const colour = behindWhiteText(getUserColor(leader?.red, leader?.green, leader?.blue));
  const role = roleOf(record);
  const joined = record.joined > 0;
  const coverHeight = headerHeight(record, width);

  const openBoard = () => openRoute(navigation, 'ActivityChat', { id: aid }, `ActivityChat_${aid}`);
  const openUser = (uid: unknown, channel: number, inActivity?: number) => {
    const user = routeId(uid);
    if (!user) return;
    openRoute(
      navigation,
      'User',
      inActivity ? { id: user, channel, aid: inActivity } : { id: user, channel },
      `User_${user}`,
    );
  };

  const pressBar = (action: BottomAction) => {
    const toast = BAR_TOASTS[action];
    if (toast) {
      myGlobal.toast('info', toast[0], toast[1], toast[2]);
      return;
    }
    switch (action) {
      case 'board':
        openBoard();
        break;
      case 'upload':
        upload.current?.show();
        break;
      case 'moment':
        openRoute(navigation, 'MomentNew', { id: aid });
        break;
      case 'quit':
        flow.cancel();
        break;
      case 'join':
        flow.join();
        break;
    }
  };

  const collect = () => {
    if (!flow.takeBusy()) return;
    void collectActivity(aid, { scope }).then((result) => {
      if (!result.ok && result.reason === 'cancelled') return;
      flow.releaseBusy();
      if (!result.ok) return;
      const { removed } = result.value;
      myGlobal.toast('success', removed ? '成功取消收藏' : '收藏成功');
      myGlobal.changeDrawerNum({ type: removed ? 'DELETE' : 'ADD', payload: { collection: 1 } });
      patchRecord({ collected: removed ? 0 : 1 });
    });
  };

  const pressCover = () => {
    if (hasVideoCover(record) && !videoError) {
      if (record.aid > 0) {
        VideoPlayerManager.showVideoPlayer(getActivityVideoUrl(record));
      }
    } else if (isBig(record)) {
      setViewer({ images: [coverFullUrl(record, aid, app.activityDefaultImage)], index: 0 });
    }
  };

  const openMapApps = () => {
    const apps = mapApps.apps();
    showSheet(
      { options: [...apps.map((a) => a.name), '取消'], cancelIndex: apps.length, dark },
      (i) => {
        const chosen = i === undefined ? undefined : apps[i];
        if (!chosen) return;
        void mapApps.open(chosen.key, {
          latitude: record.latitude,
          longitude: record.longitude,
          title: record.name ?? '',
          description: record.area ?? '',
        });
      },
    );
  };

  const pressFee = () => {
    if (!(record.overTime < 0 && record.fee > 0)) return;
    if (record.billN > 0) openRoute(navigation, 'ActivityBill', { id: aid });
    else if (role >= 3) {
      openRoute(navigation, 'ActivityBillEdit', {
        id: aid,
        fee: record.fee,
        serviceFee: record.serviceFee,
        onRefresh: () => patchRecord({ billN: 1 }),
      });
    }
  };

  const openParticipants = () => {
    if (!joined) {
      myGlobal.toast('warn', ...NO_ACCESS);
      return;
    }
    openRoute(
      navigation,
      'UserList',
      {
        title: '参与用户',
        ...participantTools(record, extras?.userStatus),
        data: { type: 'activity', aid },
        item: { params: { channel: 3 } },
      },
      `UserList_activity_${aid}`,
    );
  };

  const openPhotos = () => {
    if (!joined) {
      myGlobal.toast('warn', ...NO_ACCESS);
      return;
    }
    openRoute(navigation, 'Photo', { type: 'activity', id: aid, status: record.userStatus });
  };

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const past = e.nativeEvent.contentOffset.y >= stickyEnd(coverHeight, insets.top) * 0.6;
      if (past !== pastCover) setPastCover(past);
    },
  });

  const image = extras?.image ?? { num: 0, data: [] };
  const moment = extras?.moment ?? { num: 0, data: [] };
  const shown = aid === 0 ? 'failed' : load;
  const offersUpload = bar.buttons.some((b) => b.action === 'upload');

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="activity">
      {leader && shown === 'ready' ? (
        <>
          <Animated.ScrollView
            ref={scroller}
            style={styles.fill}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onLayout={(e) => setViewHeight(e.nativeEvent.layout.height)}
            // However short the page, it scrolls far enough for the compact header to cover
            // the big title whole, never half.
            contentContainerStyle={{ minHeight: viewHeight + stickyEnd(coverHeight, insets.top) }}
            testID="activity.scroll"
          >
            <HeaderCover
              record={record}
              colour={colour}
              activityDefaultImage={app.activityDefaultImage}
              videoError={videoError}
              onVideoError={() => setVideoError(true)}
              focused={focused}
              scrollY={scrollY}
              onPress={pressCover}
            />
            <CountBar record={record} colour={colour} />
            {extras?.message ? <NoticeRow notice={extras.message} onPress={openBoard} /> : null}
            <OrganiserCard
              record={record}
              leader={leader}
              onLeader={() => openUser(leader.uid, 3)}
              onPlace={openMapApps}
            />
            <ConditionsCard record={record} onFeePress={pressFee} />
            <ParticipantsCard
              participants={participants}
              showNames={role > 0}
              onHeader={openParticipants}
              onUser={(u) => openUser(u.uid, 3, aid)}
            />
            <PhotosCard
              image={image}
              onHeader={openPhotos}
              onPhoto={(index) =>
                setViewer({
                  images: image.data.map(
                    (p) => [p.preUrl, p.smallUrl].find(isPictureAddress) ?? '',
                  ),
                  index,
                })
              }
            />
            <MomentsCard
              moment={moment}
              onHeader={() =>
                openRoute(
                  navigation,
                  'MomentList',
                  { title: '活动动态', data: { id: aid, type: 'activity' } },
                  `MomentList_${aid}`,
                )
              }
              onMoment={(m) =>
                openRoute(navigation, 'Moment', { id: routeId(m.mid) }, `Moment_${m.mid}`)
              }
              onAuthor={(m) => openUser(m.uid, 2)}
            />
            {hasQrTicket(record) ? <QrTicketCard record={record} /> : null}
            <IntroCard
              pieces={intro.pieces}
              update={record.update}
              onPicture={(index) => setViewer({ images: intro.urls, index })}
            />
            <View style={styles.end} />
          </Animated.ScrollView>
          <HeaderBar
            record={record}
            colour={colour}
            scrollY={scrollY}
            coverHeight={coverHeight}
            active={pastCover}
            onTop={() => scroller.current?.scrollTo({ y: 0, animated: true })}
            onBack={() => navigation.goBack()}
            onCollect={collect}
            onMore={menu.open}
          />
          <BottomBtnContainer
            btn={bar.buttons.map((b) => ({ name: b.name, onPress: () => pressBar(b.action) }))}
            active={bar.active}
            red={bar.red}
          />
        </>
      ) : (
        <>
          {shown === 'failed' ? (
            <LoadFailed
              fill
              message={aid === 0 ? '活动不存在' : failure}
              onRetry={retry}
              testID="activity.failed"
            />
          ) : (
            <LoadView />
          )}
          <LoadingHeader onBack={() => navigation.goBack()} />
        </>
      )}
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
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the card exactly: the browser's stack would otherwise let the page grow and scroll.
  screen: { ...StyleSheet.absoluteFill },
  fill: { flex: 1 },
  end: { height: 20 },
});
