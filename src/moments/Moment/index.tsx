import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { openRoute } from '@/app/navigation';
import type { MainRouteProp } from '@/app/routes';
import { CommentItem, type CommentRecord, type CommentTarget } from '@/common/CommentItem';
import { useAppContext } from '@/common/context';
import { formatNow } from '@/common/format';
import { getMyImgUrl } from '@/common/getMyImgUrl';
import { ImageBottom, openPhotoLikers } from '@/common/ImageBottom';
import { InputView } from '@/common/InputView';
import { usePagedList } from '@/common/listState';
import { getLocation } from '@/common/location';
import { myDefault } from '@/common/myDefault';
import { myGlobal } from '@/common/myGlobal';
import { MyShare, type MyShareHandle } from '@/common/MyShare';
import { PagedList, type PagedListRef } from '@/common/PagedList';
import { readInt } from '@/common/read';
import { RecordScreen } from '@/common/RecordScreen';
import { useAppTheme } from '@/common/theme';
import { useRecord } from '@/common/useRecord';
import { actionSheet } from '@/platform/actionSheet';
import { clipboard } from '@/platform/clipboard';
import { imageViewer } from '@/platform/imageViewer';

import { loadMoment, loadMomentComments, sendMomentComment } from '../api';
import { isLiked, momentShareText, type ReplyTarget, replyPlaceholder } from '../momentDetail';
import { MomentContent, type VideoState } from './Content';
import { MomentBar } from './MomentBar';
import { useMomentActions } from './useMomentActions';

const PRAISED_SCROLL_MS = 500;

const whole = (value: unknown) => readInt(value);

/** One moment in full, with its comments. */
export default function Moment() {
  const navigation = useNavigation();
  const { params } = useRoute<MainRouteProp<'Moment'>>();
  const { id } = params;
  const { app, user } = useAppContext();
  const { dark } = useAppTheme();
  const showSheet = actionSheet.useActionSheet();
  const myUid = whole(user.uid);

  // Sent and deleted comments since the last load; the record's count lags behind them.
  const [commentDelta, setCommentDelta] = useState(0);
  const focused = useIsFocused();
  const [videoState, setVideoState] = useState<VideoState>('start');
  const [target, setTarget] = useState<ReplyTarget | null>(params.comment ? { id: 0 } : null);
  const [busy, setBusy] = useState(false);
  const [viewer, setViewer] = useState<number | null>(null);
  const busyRef = useRef(false);
  const list = useRef<PagedListRef>(null);
  const share = useRef<MyShareHandle>(null);
  const commentsAsked = useRef(false);

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  // Loaded on opening, after an edit and on a retry; the comments only with the first success.
  const page = useRecord((scope, cancel) => loadMoment(id, { cancel, scope }), {
    onLoad: (loaded) => {
      actions.takeLoaded(loaded);
      setCommentDelta(0);
      if (!commentsAsked.current) {
        commentsAsked.current = true;
        comments.refresh({ quiet: true });
      }
    },
  });
  const { scope } = page;
  const moment = page.value;
  // The first page goes with the screen's handle; it is asked once the moment is there.
  const comments = usePagedList<CommentRecord>((offset, signal) =>
    loadMomentComments(id, offset, { cancel: signal, scope }),
  );
  const held = comments.state.data.length;
  const heldRef = useRef(held);
  useEffect(() => {
    heldRef.current = held;
  }, [held]);

  const actions = useMomentActions({
    id,
    moment,
    scope,
    reload: page.reload,
    reply: setTarget,
    share,
    busy: { get: () => busyRef.current, set: setBusyFlag },
  });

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

  return (
    <RecordScreen record={page} failedText="动态加载失败" testID="moment">
      {(moment) => (
        <>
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
          <MomentBar
            shares={moment.shareN}
            comments={Math.max(0, moment.commentN + commentDelta)}
            likes={moment.praiseN + actions.liking}
            liked={isLiked(moment.praised, actions.liking)}
            onComment={() => setTarget({ id: 0 })}
            onShare={() => share.current?.show()}
            onSharers={actions.openSharers}
            onComments={scrollToComments}
            onLike={actions.like}
            onLikers={actions.openLikers}
          />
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
            img={
              moment.update > 1
                ? getMyImgUrl(`activity-${moment.defaultImage}`, moment.aid)
                : getMyImgUrl(`activity-${moment.defaultImage}`, 0, 1)
            }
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
                    openPhotoLikers(navigation, p.pid);
                  }}
                />
              ) : null;
            }}
          />
        </>
      )}
    </RecordScreen>
  );
}
