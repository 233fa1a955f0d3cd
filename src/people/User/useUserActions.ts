import { useNavigation } from '@react-navigation/native';
import type { RefObject } from 'react';

import { openRoute } from '@/app/navigation';
import type { MainStackParamList } from '@/app/routes';
import { useUser } from '@/common/context';
import { myGlobal } from '@/common/myGlobal';
import { UNREADABLE_TEXT } from '@/common/request';
import { useAppTheme } from '@/common/theme';
import type { ScreenScope } from '@/common/useRequestScope';
import { actionSheet } from '@/platform/actionSheet';
import { systemAlert } from '@/platform/alert';

import { loadRankText } from '../api';
import type { Counter } from './Header';
import type { BottomAction } from './profile';
import type { RelationFlow, RelationState } from './relationFlow';

export type PictureKind = 'avatar' | 'background';

interface Deps {
  id: number;
  own: boolean;
  params: Partial<MainStackParamList['User']>;
  state: RefObject<RelationState>;
  patch(p: Partial<RelationState>): void;
  flow(): RelationFlow;
  scope: ScreenScope;
  hasMoments: boolean;
  /** Brings the moments to the top of the screen. */
  showMoments(): void;
  view(address: string): void;
  upload(kind: PictureKind): void;
}

/** What the presses on a profile page do: routes, sheets, toasts and relation steps. */
export function useUserActions(d: Deps) {
  const navigation = useNavigation();
  const user = useUser();
  const { dark } = useAppTheme();
  const showSheet = actionSheet.useActionSheet();
  const { id, own, params } = d;
  const profile = () => d.state.current.profile;
  const changeRelation = (change: 'labels' | 'class') => (names: unknown) => {
    const r = d.state.current.relation;
    if (r) d.patch({ relation: { ...r, [change]: Array.isArray(names) ? names : [] } });
  };

  const openInfo = () =>
    openRoute(navigation, 'UserInfo', {
      id,
      friend: d.state.current.relation !== null,
      onDelete: () => d.patch({ relation: null, mark: -1 }),
    });

  const openChat = () =>
    openRoute(
      navigation,
      'Chat',
      {
        id,
        name: d.state.current.relation?.name || profile().name,
        aid: params.aid,
        type: 'user',
        focus: true,
      },
      `Chat_user_${id}`,
    );

  const questionGate = () => {
    if (profile().block > 0) {
      myGlobal.toast('warn', '您已屏蔽用户', '请先取消屏蔽');
      return;
    }
    if ((user.privacyQuestion ?? 0) > 0) {
      openRoute(
        navigation,
        'UserQuestion',
        {
          id,
          site: params.site,
          channel: params.channel ?? 0,
          block: profile().block,
          blockF: () => d.patch({ profile: { ...profile(), block: 1 } }),
        },
        `UserQuestion_${id}`,
      );
    } else {
      myGlobal.toast('warn', '权限不足', '请开启提问隐私权限');
      openRoute(navigation, 'SettingsPrivacy');
    }
  };

  const pressBar = (action: BottomAction) => {
    if (action === 'info') openInfo();
    else if (action === 'chat') openChat();
    else if (action === 'meet') questionGate();
    else void d.flow().toggleFollow();
  };

  const pressCounter = (which: Counter) => {
    if (which === 'follower' || which === 'following') {
      openRoute(
        navigation,
        'UserList',
        {
          title: which === 'follower' ? '粉丝列表' : '关注列表',
          data: { user: id, type: which },
          item: { params: { channel: 7 } },
        },
        `UserList_${which}_${id}`,
      );
    } else if (which === 'schedule') {
      openRoute(
        navigation,
        'ActivityList',
        {
          title: `${own ? '我的' : '用户'}日程`,
          type: 'schedule',
          data: { user: id, type: 'schedule' },
        },
        `ActivityList_schedule_${id}`,
      );
    } else if (d.hasMoments) {
      d.showMoments();
    } else {
      myGlobal.toast('warn', '用户暂无公开动态');
    }
  };

  const pressPicture = (kind: PictureKind) => {
    const address = kind === 'avatar' ? profile().avatar : profile().background;
    if (!own) {
      if (address) d.view(address);
      return;
    }
    const options =
      kind === 'avatar' ? ['查看头像', '更换头像', '取消'] : ['查看背景图', '更换背景图', '取消'];
    showSheet({ options, cancelIndex: 2, dark }, (i) => {
      if (i === 0 && address) d.view(address);
      else if (i === 1) d.upload(kind);
    });
  };

  const pressMore = () => {
    const options = ['更多资料', profile().block > 0 ? '取消屏蔽用户' : '屏蔽用户', '举报', '取消'];
    showSheet({ options, cancelIndex: 3, destructiveIndex: 2, dark }, (i) => {
      if (i === 0) openInfo();
      else if (i === 2)
        openRoute(navigation, 'AppQuestion', { action: 'report', type: 'user', id });
      else if (i === 1) {
        if (profile().block > 0) void d.flow().toggleBlock();
        else
          systemAlert.alert(
            '确定屏蔽用户',
            '屏蔽用户后，该用户将无法看到您的任何信息与资料，且无法给您发送任何消息，确定屏蔽用户？',
            [
              { text: '取消', style: 'cancel' },
              {
                text: '确定屏蔽',
                style: 'destructive',
                onPress: () => void d.flow().toggleBlock(),
              },
            ],
          );
      }
    });
  };

  const pressRank = () => {
    void loadRankText({ scope: d.scope }).then((result) => {
      if (result.ok) myGlobal.toast('info', result.value.title, result.value.content, 0);
      else if (result.reason === 'unreadable') myGlobal.toast('error', '请求失败', UNREADABLE_TEXT);
    });
  };

  const pressActivity = () => {
    const current = profile().activity;
    if (!current) return;
    if (current.name === '[]') myGlobal.toast('warn', '用户未公开此信息');
    else if (current.aid > 0)
      openRoute(navigation, 'Activity', { id: current.aid }, `Activity_${current.aid}`);
  };

  const openShared = () =>
    openRoute(
      navigation,
      'ActivityList',
      { title: '共同的活动', data: { user: id, type: 'same' } },
      `ActivityList_same_${id}`,
    );

  const explainColour = () =>
    myGlobal.toast(
      'info',
      '颜色说明',
      '用户的颜色是用户所有好友给其设置的颜色的综合，不支持自行更改。',
      0,
    );

  const pressThings = () =>
    own
      ? openRoute(navigation, 'MineThings', {
          current: profile()
            .things.split(',')
            .filter((t) => t !== ''),
          update: (things: unknown) =>
            d.patch({
              profile: { ...profile(), things: typeof things === 'string' ? things : '' },
            }),
        })
      : myGlobal.toast(
          'info',
          '功能说明',
          '用户可以设置自己 想要／准备 做的事情，吸引周围的朋友一起完成！',
          0,
        );

  const openGroups = () =>
    openRoute(navigation, 'MineFriendClass', {
      type: 'user',
      user: id,
      onChange: changeRelation('class'),
    });

  const openLabels = () =>
    openRoute(
      navigation,
      'UserLabel',
      { id, onChange: changeRelation('labels') },
      `UserLabel_${id}`,
    );

  return {
    openInfo,
    questionGate,
    pressBar,
    pressCounter,
    pressPicture,
    pressMore,
    pressRank,
    pressActivity,
    openShared,
    explainColour,
    pressThings,
    openGroups,
    openLabels,
    back: () => navigation.goBack(),
  };
}

export type UserActions = ReturnType<typeof useUserActions>;
