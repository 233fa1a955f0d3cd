import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type FlatList } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainRouteProp, MainStackParamList } from '@/app/routes';
import { BottomBtnContainer } from '@/common/BottomBtnContainer';
import { useUser } from '@/common/context';
import { getUserColor } from '@/common/format';
import { useRefState } from '@/common/hooks';
import { ImageUpload, type ImageUploadHandle } from '@/common/ImageUpload';
import { listWindow } from '@/common/listWindow';
import { myGlobal } from '@/common/myGlobal';
import { readId } from '@/common/read';
import { RecordScreen, useStickyScroll } from '@/common/RecordScreen';
import { failure } from '@/common/request';
import { useRecord } from '@/common/useRecord';
import { imageViewer } from '@/platform/imageViewer';

import { handleUser, loadUserPage, type UserPage } from '../api';
import { profileHeaderHeight, ProfileBar, stickyEnd } from './Header';
import { PageHeader } from './PageHeader';
import { bottomBar, emptyProfile, isOwnPage } from './profile';
import { type RelationState, RelationFlow } from './relationFlow';
import { type OpenSheet, RelationSheets } from './RelationSheets';
import { useUserActions } from './useUserActions';
import { useUserMoments } from './useProfileMoments';

const emptyRelation: RelationState = {
  profile: emptyProfile,
  relation: null,
  mark: 0,
  followBusy: false,
};

/** One user's page: header, colour, things, the relation, finished activities and moments. */
export default function User() {
  const route = useRoute<MainRouteProp<'User'>>();
  // A stale web address may bring no params at all.
  const params: Partial<MainStackParamList['User']> = route.params ?? {};
  const id = readId(params.id) ?? 0;
  const user = useUser();
  const insets = useSafeAreaInsets();

  // Told apart once, at opening.
  const [own] = useState(() => isOwnPage(params.id, user.uid));
  const [state, setState, stateRef] = useRefState<RelationState>(emptyRelation);
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const [viewer, setViewer] = useState<string | null>(null);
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

  const page = useRecord<UserPage>(
    (scope, cancel) =>
      id > 0 ? loadUserPage(id, { cancel, scope }) : Promise.resolve(failure('failed')),
    {
      onLoad: (loaded) => {
        if (own) {
          const current = loaded.profile.activity;
          myGlobal.changeUser({
            activity: current ? current.name : undefined,
            rank: loaded.profile.rank,
          });
        }
        patch({ profile: loaded.profile, relation: loaded.relation });
      },
    },
  );
  const loaded = page.state.status === 'loaded';

  const { scope } = page;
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

  const moments = useUserMoments(id, loaded);
  const scroll = useStickyScroll(stickyEnd(insets.top), moments.onScroll);

  // Leaving tells the opener how the relation ended up.
  const paramsRef = useRef(params);
  useEffect(() => {
    paramsRef.current = params;
  });
  useEffect(
    () => () => {
      const { mark } = stateRef.current;
      const { onCancel, onAdd } = paramsRef.current;
      if (mark < 0 && typeof onCancel === 'function') onCancel();
      if (mark > 0 && typeof onAdd === 'function') onAdd();
    },
    [stateRef],
  );

  const actions = useUserActions({
    id,
    own,
    params,
    state: stateRef,
    patch,
    flow,
    scope,
    hasMoments: moments.hasMoments,
    showMoments: () =>
      list.current?.scrollToOffset({ offset: profileHeaderHeight(insets.top), animated: true }),
    view: setViewer,
    upload: (kind) => (kind === 'avatar' ? avatarUpload : backgroundUpload).current?.show(),
  });

  const { profile, relation } = state;
  const colour = getUserColor(profile.red, profile.green, profile.blue);
  const shown = {
    name: own ? String(user.name ?? profile.name) : profile.name,
    avatar: own ? String(user.avatar ?? profile.avatar) : profile.avatar,
    background: own ? String(user.background ?? profile.background) : profile.background,
  };
  const activities = page.value?.activities;

  const header = useMemo(
    () => (
      <PageHeader
        id={id}
        own={own}
        profile={profile}
        relation={relation}
        shown={shown}
        colour={colour}
        scrollY={scroll.scrollY}
        activities={activities ?? []}
        actions={actions}
        onRemark={() => setSheet('remark')}
        onFriendColour={() => setSheet('colour')}
      />
    ),
    // The handlers read the newest state through references; redraw on what is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      profile,
      relation,
      activities,
      shown.name,
      shown.avatar,
      shown.background,
      colour,
      moments.hasMoments,
    ],
  );

  const bar = bottomBar(own, relation, params.aid);

  return (
    <RecordScreen
      record={page}
      failedText="用户信息加载失败"
      testID="user"
      onBack={actions.back}
      overlays={
        <>
          <imageViewer.ImageViewer
            visible={viewer !== null}
            images={viewer ? [viewer] : []}
            index={0}
            onClose={() => setViewer(null)}
          />
          {own && loaded ? (
            <>
              <ImageUpload ref={avatarUpload} type="avatar" id={id} />
              <ImageUpload ref={backgroundUpload} type="background" id={id} />
            </>
          ) : null}
        </>
      }
    >
      {() => (
        <>
          <Animated.FlatList
            ref={list}
            data={moments.items}
            keyExtractor={moments.keyOf}
            renderItem={moments.renderItem}
            ListHeaderComponent={header}
            ListFooterComponent={moments.footer}
            onScroll={scroll.onScroll}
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
            name={shown.name}
            avatar={shown.avatar}
            colour={colour}
            scroll={scroll}
            onTop={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
            onBack={actions.back}
            onMore={own ? undefined : actions.pressMore}
          />
          <BottomBtnContainer
            btn={bar.buttons.map((b) => ({
              name: b.name,
              onPress: () => actions.pressBar(b.action),
            }))}
            red={bar.red}
          />
          <RelationSheets
            relation={relation}
            open={sheet}
            onClose={() => setSheet(null)}
            flow={flow}
          />
          {moments.menu}
        </>
      )}
    </RecordScreen>
  );
}
