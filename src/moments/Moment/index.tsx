import Feather from '@expo/vector-icons/Feather';
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openRoute } from '@/app/navigation';
import type { MainRouteProp } from '@/app/routes';
import { CommentItem, type CommentRecord, type CommentTarget } from '@/common/CommentItem';
import { useAppContext } from '@/common/context';
import { formatNow, formatNum } from '@/common/format';
import { getMyImgUrl } from '@/common/getMyImgUrl';
import { ImageBottom } from '@/common/ImageBottom';
import { InputView } from '@/common/InputView';
import { LoadFailed } from '@/common/LoadFailed';
import { usePagedList } from '@/common/listState';
import { LoadView } from '@/common/LoadView';
import { getLocation } from '@/common/location';
import { myDefault } from '@/common/myDefault';
import { myGlobal } from '@/common/myGlobal';
import { MyShare, type MyShareHandle } from '@/common/MyShare';
import { PagedList, type PagedListRef } from '@/common/PagedList';
import { type ApiFailure, type ApiResult, failureText } from '@/common/request';
import { useAppTheme } from '@/common/theme';
import { useRequestScope } from '@/common/useRequestScope';
import { actionSheet } from '@/platform/actionSheet';
import { systemAlert } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';
import { imageViewer } from '@/platform/imageViewer';

import {
  handleMoment,
  loadMoment,
  loadMomentComments,
  type MomentDetail,
  sendMomentComment,
} from '../api';
import {
  isLiked,
  momentDetailMenu,
  momentShareText,
  pressLike,
  type ReplyTarget,
  replyPlaceholder,
} from '../momentDetail';
import { InFlight } from '../momentMenu';
import { MomentContent, type VideoState } from './Content';
import { readInt } from '@/common/read';

const PRAISED_SCROLL_MS = 500;

const whole = (value: unknown) => readInt(value);

/** One moment in full, with its comments. */
export default function Moment() {
  const navigation = useNavigation();
  const { params } = useRoute<MainRouteProp<'Moment'>>();
  const { id } = params;
  const { app, user } = useAppContext();
  const { colors, dark } = useAppTheme();
  const insets = useSafeAreaInsets();
  const showSheet = actionSheet.useActionSheet();
  const myUid = whole(user.uid);

  const scope = useRequestScope();
  const [moment, setMoment] = useState<MomentDetail | null>(null);
  const [momentFailure, setMomentFailure] = useState<ApiFailure | null>(null);
  const [d, setD] = useState(0);
  const [collected, setCollected] = useState(false);
  // Read when a menu entry is pressed: a menu opened during a collect may be stale.
  const collectedNow = useRef(false);
  const inFlight = useRef(new InFlight());
  // Sent and deleted comments since the last load; the record's count lags behind them.
  const [commentDelta, setCommentDelta] = useState(0);
  const focused = useIsFocused();
  const [videoState, setVideoState] = useState<VideoState>('start');
  const [reload, setReload] = useState(0);
  const [target, setTarget] = useState<ReplyTarget | null>(params.comment ? { id: 0 } : null);
  // The first page goes with the screen's handle; it is asked once the moment is there.
  const comments = usePagedList<CommentRecord>((offset, signal) =>
    loadMomentComments(id, offset, { cancel: signal, scope }),
  );
  const [busy, setBusy] = useState(false);
  const [viewer, setViewer] = useState<number | null>(null);
  const busyRef = useRef(false);
  const list = useRef<PagedListRef>(null);
  const share = useRef<MyShareHandle>(null);
  const held = comments.state.data.length;
  const heldRef = useRef(held);
  useEffect(() => {
    heldRef.current = held;
  }, [held]);

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const { refresh: loadFirstComments } = comments;
  const commentsAsked = useRef(false);
  const apply = useCallback(
    (result: ApiResult<MomentDetail>) => {
      if (!result.ok) {
        if (result.reason !== 'cancelled') setMomentFailure(result);
        return;
      }
      setMoment(result.value);
      setD(0);
      setCommentDelta(0);
      collectedNow.current = result.value.collected;
      setCollected(result.value.collected);
      if (!commentsAsked.current) {
        commentsAsked.current = true;
        loadFirstComments({ quiet: true });
      }
    },
    [loadFirstComments],
  );

  // Loaded on opening, after an edit and on a retry; the comments only with the first success.
  useEffect(() => {
    void loadMoment(id, { cancel: scope.signal, scope }).then(apply);
  }, [id, scope, apply, reload]);

  const scrollToComments = useCallback(() => {
    if (heldRef.current === 0) return;
    list.current?.scrollToIndex({ index: 0, viewPosition: 0, animated: true });
  }, []);

  // Opened from a like: the comments come into view once the first page is there.
  const firstPage = comments.footer !== 'loading' || held > 0;
  useEffect(() => {
    if (!params.praised || !firstPage) return;
    const timer = setTimeout(scrollToComments, PRAISED_SCROLL_MS);
    return () => clearTimeout(timer);
  }, [params.praised, firstPage, scrollToComments]);

  const openUser = useCallback(
    (uid: number, channel?: number) => {
      if (uid <= 0) return;
      openRoute(navigation, 'User', channel ? { id: uid, channel } : { id: uid }, `User_${uid}`);
    },
    [navigation],
  );

  const openLikers = () =>
    openRoute(
      navigation,
      'UserList',
      { title: '点赞用户列表', data: { mid: id, type: 'love' } },
      `UserList_love_${id}`,
    );
  const openSharers = () =>
    openRoute(
      navigation,
      'UserList',
      { title: '分享用户列表', data: { mid: id, type: 'share' } },
      `UserList_share_${id}`,
    );

  const like = () => {
    if (!moment) return;
    const before = d;
    setD(pressLike(moment.praised, before));
    void handleMoment(id, 'praise', { scope }).then((result) => {
      if (!result.ok && result.reason !== 'cancelled') setD(before);
    });
  };

  const repost = () =>
    systemAlert.alert('确定转载', '该活动记录转载后将显示于您的个人主页，是否确认转载？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确认',
        onPress: () =>
          void handleMoment(id, 'share').then(
            (result) => result.ok && myGlobal.toast('success', '转载成功'),
          ),
      },
    ]);

  const collect = () => {
    if (!inFlight.current.claim(id, 'collect')) return;
    const was = collectedNow.current;
    void handleMoment(id, 'collect').then((result) => {
      inFlight.current.release(id, 'collect');
      if (!result.ok) return;
      myGlobal.toast('success', was ? '取消收藏成功' : '收藏成功');
      myGlobal.changeDrawerNum({ type: was ? 'DELETE' : 'ADD', payload: { collection: 1 } });
      collectedNow.current = !was;
      if (scope.alive()) setCollected(!was);
    });
  };

  const remove = () => {
    if (busyRef.current) return;
    systemAlert.alert('确定删除', '删除动态后将无法恢复，请谨慎操作', [
      { text: '取消', style: 'cancel' },
      {
        text: '删除',
        style: 'destructive',
        onPress: () => {
          if (busyRef.current) return;
          setBusyFlag(true);
          void handleMoment(id, 'delete', { scope }).then((result) => {
            if (!scope.alive()) return;
            setBusyFlag(false);
            if (!result.ok) return;
            myGlobal.toast('success', '删除成功！');
            navigation.goBack();
          });
        },
      },
    ]);
  };

  const openMenu = () => {
    if (!moment) return;
    const entries = momentDetailMenu(moment.uid === myUid, collected);
    showSheet(
      {
        options: [...entries.map((e) => e.text), '取消'],
        cancelIndex: entries.length,
        destructiveIndex: entries.length - 1,
        dark,
      },
      (index) => {
        const entry = index === undefined ? undefined : entries[index];
        switch (entry?.key) {
          case 'comment':
            setTarget({ id: 0 });
            break;
          case 'repost':
            repost();
            break;
          case 'collect':
            collect();
            break;
          case 'share':
            share.current?.show();
            break;
          case 'edit':
            openRoute(navigation, 'MomentNew', {
              id: moment.aid,
              type: moment.type === 2 ? 2 : 1,
              update: () => setReload((n) => n + 1),
            });
            break;
          case 'delete':
            remove();
            break;
          case 'report':
            openRoute(navigation, 'AppQuestion', { action: 'report', id, type: 'moment' });
            break;
          default:
            break;
        }
      },
    );
  };

  const menuRef = useRef(openMenu);
  useEffect(() => {
    menuRef.current = openMenu;
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      cardStyle: styles.card,
      headerRight: () => (
        <Pressable
          testID="moment.menu"
          accessibilityRole="button"
          accessibilityLabel="更多"
          hitSlop={8}
          onPress={() => menuRef.current()}
          style={styles.headerIcon}
        >
          <Feather name="more-horizontal" size={myDefault.headerIconSize} color={colors.text} />
        </Pressable>
      ),
    });
  }, [navigation, colors.text]);

  const submit = (text: string) => {
    if (busyRef.current || text === '' || !target) return;
    const answering = target;
    setBusyFlag(true);
    getLocation(
      (location) => {
        void sendMomentComment(
          { id, content: text, parent: answering.id, location },
          { scope },
        ).then((result) => {
          if (!scope.alive()) return;
          setBusyFlag(false);
          if (!result.ok) return;
          setTarget(null);
          const fresh: CommentRecord = {
            cid: result.value,
            parent: answering.id,
            parentContent: 'content' in answering ? answering.content : '',
            content: text,
            time: formatNow(),
            uid: myUid,
            name: typeof user.name === 'string' ? user.name : '',
            avatar: typeof user.avatar === 'string' ? user.avatar : '',
            praiseN: 0,
            type: 1,
          };
          comments.dispatch({
            type: 'SET',
            state: { ...comments.state, data: [fresh, ...comments.state.data] },
          });
          setCommentDelta((n) => n + 1);
          myGlobal.toast('success', '发布成功！');
        });
      },
      undefined,
      undefined,
      true,
    );
  };

  // A row's callback may be older than the list; the newest rows are read when it fires.
  const commentState = useRef(comments.state);
  useEffect(() => {
    commentState.current = comments.state;
  });
  const dropComment = (cid: CommentRecord['cid']) => {
    setCommentDelta((n) => n - 1);
    const now = commentState.current;
    comments.dispatch({
      type: 'SET',
      state: { ...now, data: now.data.filter((c) => String(c.cid) !== String(cid)) },
    });
  };

  const commentSheet = (c: CommentRecord) => {
    showSheet(
      { options: ['拷贝', '举报', '取消'], cancelIndex: 2, destructiveIndex: 1, dark },
      (i) => {
        if (i === 0) {
          void clipboard
            .setString(String(c.content ?? ''))
            .then(() => myGlobal.toast('success', '已拷贝'));
        } else if (i === 1) {
          openRoute(navigation, 'AppQuestion', {
            action: 'report',
            type: 'comment',
            id: whole(c.cid),
          });
        }
      },
    );
  };

  const answer = (c: CommentRecord) => (parentTarget?: CommentTarget) => {
    if (parentTarget) {
      setTarget({
        id: whole(parentTarget.id),
        name: parentTarget.name ?? '',
        content: parentTarget.content ?? '',
      });
    } else {
      setTarget({ id: whole(c.cid), name: c.name ?? '', content: c.content ?? '' });
    }
  };

  if (!moment) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]} testID="moment">
        {momentFailure ? (
          <LoadFailed
            fill
            message={failureText(momentFailure, '动态加载失败')}
            onRetry={() => {
              setMomentFailure(null);
              setReload((n) => n + 1);
            }}
            testID="moment.failed"
          />
        ) : (
          <LoadView />
        )}
      </View>
    );
  }

  const liked = isLiked(moment.praised, d);
  const shareImg =
    moment.update > 1
      ? getMyImgUrl(`activity-${moment.defaultImage}`, moment.aid)
      : getMyImgUrl(`activity-${moment.defaultImage}`, 0, 1);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="moment">
      <PagedList
        ref={list}
        testID="moment.list"
        list={comments}
        keyExtractor={(c) => `comment_${String(c.cid)}`}
        renderItem={({ item }) => (
          <CommentItem
            {...item}
            onPress={answer(item)}
            onLongPress={() => commentSheet(item)}
            onDeleted={() => dropComment(item.cid)}
          />
        )}
        ListHeaderComponent={
          <MomentContent
            moment={moment}
            activityDefaultImage={app.activityDefaultImage}
            videoUrl={params.video || moment.video}
            videoState={videoState}
            videoActive={focused}
            onVideoLoad={(height) => setVideoState({ height })}
            onVideoError={() => {
              myGlobal.toast('warn', '视频加载失败');
              setVideoState('failed');
            }}
            onOpenActivity={() =>
              openRoute(navigation, 'Activity', { id: moment.aid }, `Activity_${moment.aid}`)
            }
            onOpenUser={openUser}
            onOpenPicture={setViewer}
          />
        }
        footerID="moment.comments"
        endText={`共 ${held}条评论`}
        emptyText="该动态暂无评论"
        emptyPicture={false}
        failedText="评论加载失败"
        onScrollToIndexFailed={() => undefined}
      />
      <View
        style={[
          styles.bar,
          {
            backgroundColor: colors.card,
            borderTopColor: colors.border,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <Pressable
          testID="moment.bar.comment"
          accessibilityRole="button"
          style={[styles.pen, { backgroundColor: colors.background }]}
          onPress={() => setTarget({ id: 0 })}
        >
          <Feather name="edit-3" size={14} color="#888" />
          <Text style={styles.penText}>评两句…</Text>
        </Pressable>
        <Pressable
          testID="moment.bar.share"
          accessibilityRole="button"
          style={styles.barButton}
          onPress={() => share.current?.show()}
          onLongPress={openSharers}
        >
          <Feather name="share-2" size={18} color="#888" />
          <Text style={[styles.barCount, { color: colors.text }]}>{formatNum(moment.shareN)}</Text>
        </Pressable>
        <Pressable
          testID="moment.bar.comments"
          accessibilityRole="button"
          style={styles.barButton}
          onPress={scrollToComments}
        >
          <Feather name="message-square" size={18} color="#888" />
          <Text style={[styles.barCount, { color: colors.text }]}>
            {formatNum(Math.max(0, moment.commentN + commentDelta))}
          </Text>
        </Pressable>
        <Pressable
          testID="moment.bar.like"
          accessibilityRole="button"
          accessibilityState={{ selected: liked }}
          style={styles.barButton}
          onPress={like}
          onLongPress={openLikers}
        >
          <Feather name="thumbs-up" size={18} color={liked ? myDefault.colors.red : '#888'} />
          <Text
            testID="moment.bar.like.count"
            style={[styles.barCount, { color: liked ? myDefault.colors.red : colors.text }]}
          >
            {formatNum(moment.praiseN + d)}
          </Text>
        </Pressable>
      </View>
      <InputView
        show={target !== null}
        hideMask={() => setTarget(null)}
        placeholder={target ? replyPlaceholder(target) : ''}
        onSubmit={submit}
        flag={!busy}
      />
      <MyShare
        ref={share}
        url={`${myDefault.mainUrl}moment/${id}`}
        title={`QuillaneAPP活动动态：${moment.title}`}
        text={momentShareText(moment.segments, moment.pictures.length)}
        img={shareImg}
      />
      <imageViewer.ImageViewer
        images={moment.pictures.map((p) => p.preUrl)}
        index={viewer ?? 0}
        visible={viewer !== null}
        onClose={() => setViewer(null)}
        renderFooter={(i) => {
          const p = moment.pictures[i];
          return p ? (
            <ImageBottom
              key={p.pid}
              data={{ pid: p.pid, praised: p.praised, praiseN: p.praiseN }}
              textPress={() => {
                setViewer(null);
                openRoute(
                  navigation,
                  'UserList',
                  {
                    title: '点赞用户',
                    data: { type: 'photoPraise', pid: p.pid },
                    item: { params: { channel: 5 } },
                  },
                  `UserList_photo_praise_${p.pid}`,
                );
              }}
            />
          ) : null;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { flex: 1 },
  headerIcon: { marginRight: 15 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { fontSize: 13, marginLeft: 10, fontWeight: 'bold' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 10,
    minHeight: 52,
  },
  pen: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 12,
  },
  penText: { color: '#888', marginLeft: 6, fontSize: 14 },
  barButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: 44 },
  barCount: { marginLeft: 4, fontSize: 13 },
});
