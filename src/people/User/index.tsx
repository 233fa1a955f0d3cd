import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  Animated,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActivityItemSmall } from '@/activities/ActivityItemSmall';
import type { ActivityRow } from '@/activities/activityRow';
import { openRoute } from '@/app/navigation';
import type { MainRouteProp, MainStackParamList } from '@/app/routes';
import { BottomBtnContainer } from '@/common/BottomBtnContainer';
import { useUser } from '@/common/context';
import { getUserColor } from '@/common/format';
import { useRefState } from '@/common/hooks';
import { ImageUpload, type ImageUploadHandle } from '@/common/ImageUpload';
import { listWindow } from '@/common/listWindow';
import { LoadFailed } from '@/common/LoadFailed';
import { LoadView } from '@/common/LoadView';
import { myGlobal } from '@/common/myGlobal';
import { MyShare, type MyShareHandle } from '@/common/MyShare';
import { PickerActionSheet } from '@/common/PickerActionSheet';
import { PromptDialog } from '@/common/PromptDialog';
import { readInt as count } from '@/common/read';
import { failureText, UNREADABLE_TEXT } from '@/common/request';
import { promptColors, useAppTheme } from '@/common/theme';
import { useRequestScope } from '@/common/useRequestScope';
import { actionSheet } from '@/platform/actionSheet';
import { systemAlert } from '@/platform/alert';
import { imageViewer } from '@/platform/imageViewer';
import { MomentItem } from '@/moments/MomentItem';
import { overridesReducer } from '@/moments/momentMenu';
import { type MomentRow, momentShare } from '@/moments/momentRow';
import { useMomentMenu } from '@/moments/useMomentMenu';

import { handleUser, loadRankText, loadUserPage } from '../api';
import { type Counter, profileHeaderHeight, ProfileBar, ProfileHeader, stickyEnd } from './Header';
import {
  bottomBar,
  emptyProfile,
  FRIEND_COLORS,
  type FriendColor,
  isOwnPage,
  relationKind,
} from './profile';
import { type RelationState, RelationFlow } from './relationFlow';
import { friendDotColour, ProfileRows } from './Rows';
import { type ProfileMoments, useProfileMoments } from './useProfileMoments';

type PictureKind = 'avatar' | 'background';

const emptyRelation: RelationState = {
  profile: emptyProfile,
  relation: null,
  mark: 0,
  followBusy: false,
};

/** One user's page: header, colour, things, the relation, finished activities and moments. */
export default function User() {
  const navigation = useNavigation();
  const route = useRoute<MainRouteProp<'User'>>();
  // A stale web address may bring no params at all.
  const params: Partial<MainStackParamList['User']> = route.params ?? {};
  const id = count(params.id);
  const user = useUser();
  const { colors, dark } = useAppTheme();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const showSheet = actionSheet.useActionSheet();

  // Told apart once, at opening.
  const [own] = useState(() => isOwnPage(params.id, user.uid));
  const [state, setState, stateRef] = useRefState<RelationState>(emptyRelation);
  const [activities, setActivities] = useState<ActivityRow[]>([]);
  const [attempt, setAttempt] = useState(0);
  // How the load of this attempt settled; until then the spinner shows.
  const [settled, setSettled] = useState<{
    attempt: number;
    ok: boolean;
    message?: string;
  } | null>(null);
  const load: 'loading' | 'failed' | 'ready' = !(id > 0)
    ? 'failed'
    : settled?.attempt !== attempt
      ? 'loading'
      : settled.ok
        ? 'ready'
        : 'failed';
  const [expanded, setExpanded] = useState(false);
  const [remarkShown, setRemarkShown] = useState(false);
  const [colourShown, setColourShown] = useState(false);
  const [viewer, setViewer] = useState<string | null>(null);
  const [pastHeader, setPastHeader] = useState(false);
  const [stripFocus, setStripFocus] = useState(0);
  const [scrollY] = useState(() => new Animated.Value(0));
  const list = useRef<FlatList>(null);
  const avatarUpload = useRef<ImageUploadHandle>(null);
  const backgroundUpload = useRef<ImageUploadHandle>(null);

  const patch = useCallback(
    (p: Partial<RelationState>) => {
      stateRef.current = { ...stateRef.current, ...p };
      setState(stateRef.current);
    },
    [setState, stateRef],
  );

  const scope = useRequestScope();
  const flowRef = useRef<RelationFlow | null>(null);
  const flow = () =>
    (flowRef.current ??= new RelationFlow({
      uid: () => id,
      ownName: () => String(user.name ?? ''),
      get: () => stateRef.current,
      patch,
      send: (type, uid, fields) => handleUser(type, uid, fields, { scope }),
      toast: (type, title, message) => myGlobal.toast(type, title, message),
    }));

  // What the moment menu changed, per moment, once the server confirmed it.
  const [overrides, changeOverride] = useReducer(overridesReducer, {});
  const [shared, setShared] = useState<MomentRow | null>(null);
  const share = useRef<MyShareHandle>(null);
  const openMenu = useMomentMenu({
    overrides,
    changeOverride,
    onEdited: () => moments.refresh(),
    onShare: (row) => {
      setShared(row);
      // The sheet reads the row on its next render.
      setTimeout(() => share.current?.show(), 0);
    },
  });
  const renderMoment = useCallback(
    (row: MomentRow, focus: boolean) => (
      <MomentItem
        data={row}
        small
        show
        focus={focus}
        morePress={openMenu}
        status={overrides[row.mid]}
      />
    ),
    [openMenu, overrides],
  );
  const shareProps = shared ? momentShare(shared) : null;
  const moments: ProfileMoments = useProfileMoments(
    id,
    load === 'ready',
    renderMoment,
    shareProps ? (
      <MyShare
        ref={share}
        title={shareProps.title}
        url={shareProps.url}
        img={shareProps.img}
        text={shareProps.text}
      />
    ) : null,
  );

  useEffect(() => {
    if (!(id > 0)) return undefined;
    const cancel = new AbortController();
    void loadUserPage(id, { cancel, scope }).then((result) => {
      if (cancel.signal.aborted) return;
      if (!result.ok) {
        if (result.reason !== 'cancelled') {
          setSettled({ attempt, ok: false, message: failureText(result, '用户信息加载失败') });
        }
        return;
      }
      const page = result.value;
      if (own) {
        const current = page.profile.activity;
        myGlobal.changeUser({
          activity: current ? current.name : undefined,
          rank: count(page.profile.rank),
        });
      }
      patch({ profile: page.profile, relation: page.relation });
      setActivities(page.activities);
      setSettled({ attempt, ok: true });
    });
    return () => cancel.abort();
  }, [id, own, attempt, patch, scope]);

  // Leaving tells the opener how the relation ended up.
  const paramsRef = useRef(params);
  useEffect(() => {
    paramsRef.current = params;
  });
  useEffect(
    () => () => {
      const { mark } = stateRef.current;
      const { onCancel, onAdd } = paramsRef.current;
      if (mark < 0 && typeof onCancel === 'function') (onCancel as () => void)();
      if (mark > 0 && typeof onAdd === 'function') (onAdd as () => void)();
    },
    [stateRef],
  );

  const { profile, relation } = state;
  const kind = relationKind(relation);
  const colour = getUserColor(count(profile.red), count(profile.green), count(profile.blue));
  const blocked = count(profile.block) > 0;
  const name = own ? String(user.name ?? profile.name ?? '') : (profile.name ?? '');
  const avatar = own ? String(user.avatar ?? profile.avatar ?? '') : (profile.avatar ?? '');
  const background = own
    ? String(user.background ?? profile.background ?? '')
    : (profile.background ?? '');

  const openInfo = () =>
    openRoute(navigation, 'UserInfo', {
      id,
      friend: relation !== null,
      onDelete: () => patch({ relation: null, mark: -1 }),
    });

  const openChat = () =>
    openRoute(
      navigation,
      'Chat',
      { id, name: relation?.name || profile.name, aid: params.aid, type: 'user', focus: true },
      `Chat_user_${id}`,
    );

  const questionGate = () => {
    if (blocked) {
      myGlobal.toast('warn', '您已屏蔽用户', '请先取消屏蔽');
      return;
    }
    if (count(user.privacyQuestion) > 0) {
      openRoute(
        navigation,
        'UserQuestion',
        {
          id,
          site: params.site,
          channel: count(params.channel),
          block: count(stateRef.current.profile.block),
          blockF: () => patch({ profile: { ...stateRef.current.profile, block: 1 } }),
        },
        `UserQuestion_${id}`,
      );
    } else {
      myGlobal.toast('warn', '权限不足', '请开启提问隐私权限');
      openRoute(navigation, 'SettingsPrivacy');
    }
  };

  const bar = bottomBar(own, relation, params.aid);
  const pressBar = (action: (typeof bar.buttons)[number]['action']) => {
    if (action === 'info') openInfo();
    else if (action === 'chat') openChat();
    else if (action === 'meet') questionGate();
    else void flow().toggleFollow();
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
    } else if (moments.hasMoments) {
      list.current?.scrollToOffset({ offset: profileHeaderHeight(insets.top), animated: true });
    } else {
      myGlobal.toast('warn', '用户暂无公开动态');
    }
  };

  const pressPicture = (kind: PictureKind) => {
    const address = kind === 'avatar' ? profile.avatar : profile.background;
    if (!own) {
      if (address) setViewer(address);
      return;
    }
    const options =
      kind === 'avatar' ? ['查看头像', '更换头像', '取消'] : ['查看背景图', '更换背景图', '取消'];
    showSheet({ options, cancelIndex: 2, dark }, (i) => {
      if (i === 0 && address) setViewer(address);
      else if (i === 1) (kind === 'avatar' ? avatarUpload : backgroundUpload).current?.show();
    });
  };

  const pressMore = () => {
    const options = ['更多资料', blocked ? '取消屏蔽用户' : '屏蔽用户', '举报', '取消'];
    showSheet({ options, cancelIndex: 3, destructiveIndex: 2, dark }, (i) => {
      if (i === 0) openInfo();
      else if (i === 2)
        openRoute(navigation, 'AppQuestion', { action: 'report', type: 'user', id });
      else if (i === 1) {
        if (count(stateRef.current.profile.block) > 0) void flow().toggleBlock();
        else
          systemAlert.alert(
            '确定屏蔽用户',
            '屏蔽用户后，该用户将无法看到您的任何信息与资料，且无法给您发送任何消息，确定屏蔽用户？',
            [
              { text: '取消', style: 'cancel' },
              { text: '确定屏蔽', style: 'destructive', onPress: () => void flow().toggleBlock() },
            ],
          );
      }
    });
  };

  const pressRank = () => {
    void loadRankText({ scope }).then((result) => {
      if (result.ok) myGlobal.toast('info', result.value.title, result.value.content, 0);
      else if (result.reason === 'unreadable') myGlobal.toast('error', '请求失败', UNREADABLE_TEXT);
    });
  };

  const pressActivity = () => {
    const current = profile.activity;
    if (!current) return;
    if (current.name === '[]') myGlobal.toast('warn', '用户未公开此信息');
    else if (count(current.aid) > 0)
      openRoute(
        navigation,
        'Activity',
        { id: count(current.aid) },
        `Activity_${count(current.aid)}`,
      );
  };

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const past = e.nativeEvent.contentOffset.y >= stickyEnd(insets.top) * 0.6;
      if (past !== pastHeader) setPastHeader(past);
      moments.onScroll();
    },
  });

  const onStripViewable = useCallback(
    ({ viewableItems }: { viewableItems: { index: number | null }[] }) => {
      const shown = viewableItems.map((v) => v.index).filter((i): i is number => i !== null);
      if (shown.length > 0) setStripFocus(shown[Math.floor(shown.length / 2)]!);
    },
    [],
  );

  const header = useMemo(
    () => (
      <View>
        <ProfileHeader
          id={id}
          profile={profile}
          name={name}
          avatar={avatar}
          background={background}
          colour={colour}
          scrollY={scrollY}
          onAvatar={() => pressPicture('avatar')}
          onBackground={() => pressPicture('background')}
          onRank={pressRank}
          onShared={() =>
            openRoute(
              navigation,
              'ActivityList',
              { title: '共同的活动', data: { user: id, type: 'same' } },
              `ActivityList_same_${id}`,
            )
          }
          onActivity={pressActivity}
          onCounter={pressCounter}
        />
        <ProfileRows
          own={own}
          profile={profile}
          relation={relation}
          colour={colour}
          expanded={expanded}
          onColour={() =>
            myGlobal.toast(
              'info',
              '颜色说明',
              '用户的颜色是用户所有好友给其设置的颜色的综合，不支持自行更改。',
              0,
            )
          }
          onThings={() =>
            own
              ? openRoute(navigation, 'MineThings', {
                  current: (profile.things ?? '').split(',').filter((t) => t !== ''),
                  update: (things: unknown) =>
                    patch({
                      profile: {
                        ...stateRef.current.profile,
                        things: typeof things === 'string' ? things : '',
                      },
                    }),
                })
              : myGlobal.toast(
                  'info',
                  '功能说明',
                  '用户可以设置自己 想要／准备 做的事情，吸引周围的朋友一起完成！',
                  0,
                )
          }
          onQuestions={questionGate}
          onRemark={() => setRemarkShown(true)}
          onFriendColour={() => setColourShown(true)}
          onGroups={() =>
            openRoute(navigation, 'MineFriendClass', {
              type: 'user',
              user: id,
              onChange: (names: unknown) => {
                const r = stateRef.current.relation;
                if (r) patch({ relation: { ...r, class: Array.isArray(names) ? names : [] } });
              },
            })
          }
          onDetails={openInfo}
          onExpand={() => setExpanded(true)}
          onLabels={() =>
            openRoute(
              navigation,
              'UserLabel',
              {
                id,
                onChange: (labels: unknown) => {
                  const r = stateRef.current.relation;
                  if (r) patch({ relation: { ...r, labels: Array.isArray(labels) ? labels : [] } });
                },
              },
              `UserLabel_${id}`,
            )
          }
        />
        {activities.length > 0 ? (
          <View style={styles.section}>
            <Text style={[styles.title, { color: colors.text }]}>
              举办完成的活动<Text style={styles.titleNote}>（最近十场）</Text>
            </Text>
            <Animated.FlatList
              horizontal
              data={activities}
              keyExtractor={(a: ActivityRow) => `activity_${a.aid}`}
              showsHorizontalScrollIndicator={false}
              onViewableItemsChanged={onStripViewable}
              contentContainerStyle={styles.strip}
              renderItem={({ item, index }: { item: ActivityRow; index: number }) => (
                <View style={styles.stripItem}>
                  <ActivityItemSmall
                    data={item}
                    focus={focused && stripFocus - 2 < index && index < stripFocus + 2}
                  />
                </View>
              )}
            />
          </View>
        ) : null}
        <Text style={[styles.title, styles.section, { color: colors.text }]}>活动动态</Text>
      </View>
    ),
    // The handlers read the newest state through references; redraw on what is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      profile,
      relation,
      expanded,
      activities,
      name,
      avatar,
      background,
      colour,
      focused,
      stripFocus,
      moments.hasMoments,
    ],
  );

  if (load !== 'ready') {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]} testID="user">
        {load === 'loading' ? (
          <LoadView />
        ) : (
          <LoadFailed
            message={settled?.message ?? '用户信息加载失败'}
            onRetry={() => setAttempt((n) => n + 1)}
            fill
            testID="user.failed"
          />
        )}
        <View style={[styles.plainBar, { paddingTop: insets.top, backgroundColor: colors.card }]}>
          <ProfileBarBack onBack={() => navigation.goBack()} />
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="user">
      <Animated.FlatList
        ref={list}
        data={moments.items}
        keyExtractor={moments.keyOf}
        renderItem={moments.renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={moments.footer}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onEndReached={moments.onEndReached}
        onEndReachedThreshold={0.2}
        onViewableItemsChanged={moments.onViewable}
        {...listWindow}
        // The header holds controls that must stay mounted while it scrolls away.
        removeClippedSubviews={false}
        testID="user.list"
      />
      <ProfileBar
        name={name}
        avatar={avatar}
        colour={colour}
        scrollY={scrollY}
        active={pastHeader}
        onTop={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
        onBack={() => navigation.goBack()}
        onMore={own ? undefined : pressMore}
      />
      <BottomBtnContainer
        btn={bar.buttons.map((b) => ({ name: b.name, onPress: () => pressBar(b.action) }))}
        red={bar.red}
      />
      {relation ? (
        <PromptDialog
          show={remarkShown}
          title="设置备注"
          placeholder={relation.name || '请输入备注名'}
          cancelText="取消"
          submitText="确定"
          colors={promptColors(colors)}
          onCancel={() => setRemarkShown(false)}
          onSubmit={(value) => {
            const text = typeof value === 'string' ? value.trim() : '';
            if (flow().setRemark(text)) setRemarkShown(false);
          }}
          testID="user.remarkPrompt"
        />
      ) : null}
      {kind === 'friends' ? (
        <PickerActionSheet<{ color: FriendColor; word: string }>
          show={colourShown}
          title="设置好友颜色"
          height={140}
          cancelText="取消"
          submitText=""
          shadowClick="cancel"
          onCancel={() => setColourShown(false)}
          data={FRIEND_COLORS}
          scrollEnabled={false}
          renderItem={(item) => (
            <Pressable
              key={item.color}
              testID={`user.colourSheet.${item.color}`}
              accessibilityRole="button"
              onPress={() => {
                setColourShown(false);
                void flow().setColor(item.color);
              }}
              style={[
                styles.colourChoice,
                {
                  borderColor: relation?.color === item.color ? colors.primary : 'transparent',
                },
              ]}
            >
              <View
                style={[
                  styles.colourDot,
                  { backgroundColor: friendDotColour(item.color) ?? '#888' },
                ]}
              />
              <Text style={{ color: colors.text }}>{item.word}</Text>
            </Pressable>
          )}
          testID="user.colourSheet"
        />
      ) : null}
      <imageViewer.ImageViewer
        visible={viewer !== null}
        images={viewer ? [viewer] : []}
        index={0}
        onClose={() => setViewer(null)}
      />
      {own ? (
        <>
          <ImageUpload ref={avatarUpload} type="avatar" id={id} />
          <ImageUpload ref={backgroundUpload} type="background" id={id} />
        </>
      ) : null}
      {moments.menu}
    </View>
  );
}

function ProfileBarBack({ onBack }: { onBack: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onBack}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="user.back"
      style={styles.plainBack}
    >
      <Text style={{ color: colors.text, fontSize: 16 }}>‹ 返回</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  plainBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  plainBack: {
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: 14,
    alignSelf: 'flex-start',
  },
  section: { marginTop: 18 },
  title: { fontSize: 17, fontWeight: 'bold', marginHorizontal: 14, marginBottom: 8 },
  titleNote: { fontSize: 12, fontWeight: 'normal', opacity: 0.6 },
  strip: { paddingHorizontal: 8 },
  stripItem: { width: 220, marginHorizontal: 4 },
  colourChoice: {
    width: 96,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    marginHorizontal: 8,
    borderRadius: 10,
    borderWidth: 2,
  },
  colourDot: { width: 26, height: 26, borderRadius: 13, marginBottom: 6 },
});
