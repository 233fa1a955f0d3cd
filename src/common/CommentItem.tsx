import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { systemAlert } from '@/platform/alert';

import { useUser } from './context';
import { formatLocation, formatNum, formatTime, getDistance } from './format';
import { usePosition } from './location';
import { commentTypeLabel, myDefault } from './myDefault';
import { deleteComment, loadComment, praiseComment } from './api';
import { MyImg } from './MyImg';
import { myStyle } from './myStyle';
import { openRoute } from './openRoute';
import { readId } from './read';
import { useAppTheme } from './theme';
import type { CommentRecord, LocationCache } from './types';

export type { CommentRecord } from './types';

/** The answered comment that a reply is about to answer in its turn. */
export interface CommentTarget {
  id: CommentRecord['cid'];
  name?: string;
  content?: string;
}

export interface CommentItemProps extends CommentRecord {
  /** The body without argument; the loaded answered comment with its target. */
  onPress?: (target?: CommentTarget) => void;
  onLongPress?: () => void;
  /** The server deleted this comment (the card hid itself at the press already). */
  onDeleted?: () => void;
  /** No like, delete or reply, no side margins, and the answered line does not load. */
  hideAction?: boolean;
  /** A thin border: the loaded answered comment. */
  extra?: boolean;
  /** An unread dot. */
  tip?: boolean;
}

function n(value: unknown): number {
  const v = Number(value);
  return value === '' || value === null || value === undefined || !Number.isFinite(v) ? NaN : v;
}

/** The count shown for a like mark: the server's count moved by what this card changed. */
export function shownPraise(praised: unknown, praiseN: unknown, liked: boolean): number {
  const base = Number.isNaN(n(praiseN)) ? 0 : n(praiseN);
  const was = n(praised) > 0;
  if (was && !liked) return base - 1;
  if (!was && liked) return base + 1;
  return base;
}

function distanceFrom(
  lng: unknown,
  lat: unknown,
  location: LocationCache | undefined,
): string | null {
  if (!location || lng === undefined || lng === null || lng === '') return null;
  const [hereLng, hereLat] = String(location.data ?? '')
    .split(',')
    .map(Number);
  const a = n(lng);
  const b = n(lat);
  if (![hereLng, hereLat, a, b].every(Number.isFinite)) return null;
  const text = formatLocation(getDistance(hereLng!, hereLat!, a, b));
  return text === '' ? null : text;
}

/** A text field as drawn: a malformed value shows as nothing rather than breaking the card. */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const BADGE_COLOURS: Record<number, string | undefined> = {
  3: myDefault.colors.dark,
  4: myDefault.colors.red,
};

/** The card of one comment: likes and deletions show at once and are taken back on refusal. */
export function CommentItem(props: CommentItemProps) {
  const {
    cid,
    uid,
    name,
    avatar,
    content,
    time,
    praised,
    praiseN,
    parent,
    parentContent,
    type,
    longitude,
    latitude,
    onPress,
    onLongPress,
    onDeleted,
    hideAction = false,
    extra = false,
    tip = false,
  } = props;
  const navigation = useNavigation();
  const user = useUser();
  const { colors } = useAppTheme();
  const [mark, setMark] = useState<boolean | null>(null);
  const [deleted, setDeleted] = useState(false);
  const [answered, setAnswered] = useState<CommentRecord | null>(null);
  const loading = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const liked = mark ?? n(praised) > 0;
  const count = shownPraise(praised, praiseN, liked);
  const parentId = n(parent);
  const isReply = parentId > 0;
  const typeNo = n(type);
  const badge = typeNo > 1 && !isReply ? commentTypeLabel(typeNo) : undefined;
  const own = uid !== undefined && user.uid !== undefined && String(uid) === String(user.uid);
  const distance = distanceFrom(longitude, latitude, usePosition());

  const openAuthor = () => {
    if (uid === undefined || uid === null || uid === '') return;
    openRoute(navigation, 'User', { id: readId(uid) ?? 0 }, `User_${uid}`);
  };

  const like = () => {
    const before = liked;
    setMark(!before);
    void praiseComment(cid).then((result) => {
      if (!result.ok && alive.current) setMark(before);
    });
  };

  const remove = () => {
    systemAlert.alert('确定删除', '删除后评论将无法回复，请谨慎操作', [
      { text: '取消', style: 'cancel' },
      {
        text: '删除',
        style: 'destructive',
        onPress: () => {
          setDeleted(true);
          void deleteComment(cid).then((result) => {
            if (result.ok) onDeleted?.();
            else if (alive.current) setDeleted(false);
          });
        },
      },
    ]);
  };

  const loadAnswered = () => {
    if (answered || hideAction || loading.current) return;
    loading.current = true;
    void loadComment(parentId).then((result) => {
      loading.current = false;
      if (alive.current && result.ok) setAnswered(result.value);
    });
  };

  const answeredCard = answered ? (
    <CommentItem
      {...answered}
      extra
      hideAction={hideAction}
      onPress={() =>
        onPress?.({ id: answered.cid, name: text(answered.name), content: text(answered.content) })
      }
    />
  ) : null;

  if (deleted) return answeredCard;

  const likeColour = liked ? myDefault.colors.red : '#888';

  return (
    <>
      {answeredCard}
      <Pressable
        testID={`comment.${cid}`}
        onPress={() => onPress?.()}
        onLongPress={onLongPress}
        style={[
          styles.card,
          { backgroundColor: colors.card },
          hideAction ? styles.card_flat : styles.card_margin,
          extra ? { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.primary } : null,
        ]}
      >
        <View style={styles.top}>
          <Pressable style={styles.author} onPress={openAuthor} testID={`comment.${cid}.author`}>
            <MyImg url={text(avatar) || null} type="user" id={uid} width={32} />
            <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
              {text(name)}
            </Text>
          </Pressable>
          {hideAction ? null : (
            <Pressable
              style={styles.like}
              onPress={like}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityState={{ selected: liked }}
              testID={`comment.${cid}.like`}
            >
              <Feather name="thumbs-up" size={15} color={likeColour} />
              <Text
                style={[styles.likeNum, { color: liked ? myDefault.colors.red : colors.text }]}
                testID={`comment.${cid}.likeNum`}
              >
                {formatNum(count)}
              </Text>
            </Pressable>
          )}
        </View>
        {isReply ? (
          <Pressable
            style={[styles.answered, { borderColor: colors.border }]}
            onPress={loadAnswered}
            testID={`comment.${cid}.answered`}
          >
            <Text numberOfLines={1} style={{ color: colors.text }}>
              {text(parentContent) ? (
                <>
                  <Text style={myStyle.bold}>回复主题：</Text>
                  {text(parentContent)}
                </>
              ) : (
                <Text style={myStyle.bold}>回复主题已被删除</Text>
              )}
            </Text>
          </Pressable>
        ) : null}
        <Text style={[styles.content, { color: colors.text }]} selectable>
          {badge ? (
            <Text
              style={[styles.badge, { backgroundColor: BADGE_COLOURS[typeNo] ?? colors.primary }]}
              testID={`comment.${cid}.badge`}
            >
              {` ${badge} `}
            </Text>
          ) : null}
          {badge ? ' ' : ''}
          {text(content)}
        </Text>
        <View style={styles.info}>
          <Text style={styles.infoText} testID={`comment.${cid}.info`}>
            {formatTime(time, true)}
            {distance ? ` · ${distance}` : ''}
          </Text>
          {hideAction ? null : own ? (
            <Text style={styles.action} onPress={remove} testID={`comment.${cid}.delete`}>
              删除
            </Text>
          ) : (
            <Text style={styles.action}>回复</Text>
          )}
        </View>
        {tip ? <View style={myStyle.tip_circle} testID={`comment.${cid}.tip`} /> : null}
      </Pressable>
    </>
  );
}

export default CommentItem;

const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingVertical: 10, marginTop: 10, borderRadius: 6 },
  card_margin: { marginHorizontal: 10 },
  card_flat: { borderRadius: 0 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { marginLeft: 8, fontSize: 14, fontWeight: 'bold', flexShrink: 1 },
  like: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  likeNum: { marginLeft: 4, fontSize: 13 },
  answered: {
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
  },
  content: { marginTop: 8, fontSize: 15, lineHeight: 22 },
  badge: { color: '#fff', fontWeight: 'bold', fontSize: 12, overflow: 'hidden' },
  info: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  infoText: { fontSize: 12, color: '#888' },
  action: { fontSize: 13, color: myDefault.colors.action },
});
