import { useNavigation } from '@react-navigation/native';
import type { RefObject } from 'react';

import { openRoute, routeId } from '@/app/navigation';
import type { ImageUploadHandle } from '@/common/ImageUpload';
import { myGlobal } from '@/common/myGlobal';
import { useAppTheme } from '@/common/theme';
import type { ScreenScope } from '@/common/useRequestScope';
import { actionSheet } from '@/platform/actionSheet';
import { mapApps } from '@/platform/mapApps';
import { VideoPlayerManager } from '@/platform/videoPlayer';

import { getActivityVideoUrl, hasVideoCover } from '../activityRow';
import { collectActivity } from '../api';
import type { BottomAction } from './bottomBar';
import { coverFullUrl } from './cover';
import type { JoinFlow } from './joinFlow';
import { participantTools } from './participantTools';
import { type ActivityExtras, type ActivityRecord, isBig, roleOf } from './record';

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

export interface Viewer {
  images: string[];
  index: number;
}

interface Deps {
  aid: number;
  record: ActivityRecord;
  extras: ActivityExtras | undefined;
  patchRecord(patch: Partial<ActivityRecord>): void;
  flow: JoinFlow;
  scope: ScreenScope;
  activityDefaultImage: unknown;
  videoError: boolean;
  view(viewer: Viewer): void;
  upload: RefObject<ImageUploadHandle | null>;
}

/** What the presses on an activity page do, but joining (the join flow) and the menu. */
export function useActivityActions(d: Deps) {
  const navigation = useNavigation();
  const { dark } = useAppTheme();
  const showSheet = actionSheet.useActionSheet();
  const { aid, record, flow } = d;
  const role = roleOf(record);
  const joined = record.joined > 0;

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
        d.upload.current?.show();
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
    void collectActivity(aid, { scope: d.scope }).then((result) => {
      if (!result.ok && result.reason === 'cancelled') return;
      flow.releaseBusy();
      if (!result.ok) return;
      const { removed } = result.value;
      myGlobal.toast('success', removed ? '成功取消收藏' : '收藏成功');
      myGlobal.changeDrawerNum({ type: removed ? 'DELETE' : 'ADD', payload: { collection: 1 } });
      d.patchRecord({ collected: removed ? 0 : 1 });
    });
  };

  const pressCover = () => {
    if (hasVideoCover(record) && !d.videoError) {
      if (record.aid > 0) {
        VideoPlayerManager.showVideoPlayer(getActivityVideoUrl(record));
      }
    } else if (isBig(record)) {
      d.view({ images: [coverFullUrl(record, aid, d.activityDefaultImage)], index: 0 });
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
        onRefresh: () => d.patchRecord({ billN: 1 }),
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
        ...participantTools(record, d.extras?.userStatus),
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

  const openMoments = () =>
    openRoute(
      navigation,
      'MomentList',
      { title: '活动动态', data: { id: aid, type: 'activity' } },
      `MomentList_${aid}`,
    );

  const openMoment = (mid: number) =>
    openRoute(navigation, 'Moment', { id: routeId(mid) }, `Moment_${mid}`);

  return {
    openBoard,
    openUser,
    pressBar,
    collect,
    pressCover,
    openMapApps,
    pressFee,
    openParticipants,
    openPhotos,
    openMoments,
    openMoment,
    back: () => navigation.goBack(),
  };
}

export type ActivityActions = ReturnType<typeof useActivityActions>;
