import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainRouteProp } from '@/app/routes';
import { BottomBtnContainer } from '@/common/BottomBtnContainer';
import { useAppContext } from '@/common/context';
import { ImageBottom, openPhotoLikers } from '@/common/ImageBottom';
import { ImageUpload, type ImageUploadHandle } from '@/common/ImageUpload';
import { usePagedList } from '@/common/listState';
import { LoadView } from '@/common/LoadView';
import { myDefault } from '@/common/myDefault';
import { myGlobal } from '@/common/myGlobal';
import { PagedList } from '@/common/PagedList';
import { useAppTheme } from '@/common/theme';
import { imageViewer } from '@/platform/imageViewer';
import { popupMenu } from '@/platform/popupMenu';

import { albumAction, loadAlbum } from './api';
import {
  type AlbumAction,
  type AlbumType,
  applyAlbumAction,
  doneLabel,
  isOwner,
  type PhotoRecord,
  selectablePhotos,
  selectAllButton,
  selectionAfter,
  selectionReducer,
  shownPhotos,
  USER_ACTIONS,
} from './photoAlbum';
import { PhotoCell } from './PhotoCell';
import { readInt } from '@/common/read';

const wholeNumber = (value: unknown) => readInt(value);

/** A user's or an activity's photos; with `pickerPress`, a picker of an activity's photos. */
export default function Photo() {
  const navigation = useNavigation();
  const { params } = useRoute<MainRouteProp<'Photo'>>();
  const { user } = useAppContext();
  const { colors, dark } = useAppTheme();
  const insets = useSafeAreaInsets();
  const type: AlbumType = params.type === 'activity' ? 'activity' : 'user';
  const id = wholeNumber(params.id);
  const role = wholeNumber(params.status);
  const uid = wholeNumber(user.uid);
  const pickerPress = typeof params.pickerPress === 'function' ? params.pickerPress : undefined;
  const picker = pickerPress !== undefined;
  const [owner] = useState(() => isOwner(type, params.id, params.status, user.uid));

  const [action, setAction] = useState<AlbumAction | null>(null);
  const [idle, setIdle] = useState(true);
  const busy = useRef(false);
  const answered = useRef(false);
  const [selection, select] = useReducer(selectionReducer, []);
  const [menu, setMenu] = useState(false);
  const [viewer, setViewer] = useState<number | null>(null);
  const upload = useRef<ImageUploadHandle>(null);
  const selecting = action !== null || picker;

  const paged = usePagedList<PhotoRecord>((num, signal) =>
    loadAlbum(type, id, num, { cancel: signal }),
  );
  const { refresh } = paged;
  useEffect(() => {
    refresh({ quiet: true });
  }, [refresh]);
  const reload = useCallback(() => refresh(), [refresh]);

  const rows = paged.state.data;
  const albumViewer = useMemo(
    () => ({ type, status: role, uid, acting: action !== null, picker }),
    [type, role, uid, action, picker],
  );
  const shown = useMemo(() => shownPhotos(rows, albumViewer), [rows, albumViewer]);
  const selectable = useMemo(() => selectablePhotos(rows, albumViewer), [rows, albumViewer]);

  const endAction = useCallback(() => {
    setAction(null);
    select({ type: 'INIT' });
  }, []);

  const menuEntries = useMemo(() => {
    const choose = (a: AlbumAction) => () => setAction(a);
    if (type === 'user')
      return USER_ACTIONS.map((e) => ({ text: e.text, onPress: choose(e.action) }));
    return [
      { text: '上传照片', onPress: () => upload.current?.show() },
      { text: '删除', onPress: choose('delete') },
    ];
  }, [type]);

  useLayoutEffect(() => {
    const title = selecting ? '选择照片' : type === 'activity' ? '现场照片' : '我的照片';
    navigation.setOptions({
      title,
      headerRight: () =>
        !owner || picker ? null : action !== null ? (
          <Pressable
            testID="photo.cancel"
            accessibilityRole="button"
            onPress={endAction}
            style={styles.headerBtn}
          >
            <Text style={{ color: colors.text, fontSize: 15 }}>取消</Text>
          </Pressable>
        ) : (
          <Pressable
            testID="photo.menu"
            accessibilityRole="button"
            accessibilityLabel="更多"
            onPress={() => setMenu(true)}
            style={styles.headerBtn}
          >
            <Feather
              name={type === 'user' ? 'more-horizontal' : 'plus'}
              size={myDefault.headerIconSize}
              color={colors.text}
            />
          </Pressable>
        ),
    });
  }, [navigation, selecting, type, owner, picker, action, colors, endAction]);

  const selectAll = selectAllButton(selection, selectable);
  const pressSelectAll = () => {
    if (selectAll === '取消全选') select({ type: 'INIT' });
    else if (selectAll === '全选') select({ type: 'INIT', ids: selectable.map((p) => p.pid) });
  };

  const pressDone = () => {
    if (busy.current) return;
    if (selection.length === 0) {
      myGlobal.toast('warn', '请选择照片', '请至少选择一项');
      return;
    }
    if (action === null) {
      // A picker answers once: a second press must not hand the photos over again.
      if (!pickerPress || answered.current) return;
      answered.current = true;
      pickerPress([...selection]);
      return;
    }
    busy.current = true;
    setIdle(false);
    const chosen = [...selection];
    const current = action;
    void albumAction(current, type, id, chosen).then((result) => {
      busy.current = false;
      setIdle(true);
      if (!result.ok) return;
      myGlobal.toast('success', `成功处理${result.value}张照片`);
      const held = paged.state;
      paged.dispatch({
        type: 'SET',
        state: { ...held, data: applyAlbumAction(held.data, current, chosen) },
      });
      select({ type: 'INIT', ids: selectionAfter(chosen, current, chosen) });
      setAction(null);
    });
  };

  const renderItem = ({ item, index }: { item: PhotoRecord; index: number }) => (
    <PhotoCell
      photo={item}
      album={type}
      onOpen={() => setViewer(index)}
      tick={
        selecting
          ? {
              ticked: selection.includes(item.pid),
              onPress: () => select({ type: 'CHANGE', id: item.pid }),
            }
          : null
      }
    />
  );

  const viewed = viewer === null ? undefined : shown[viewer];

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="photo">
      {!paged.state.already ? (
        <LoadView />
      ) : (
        <PagedList
          testID="photo.grid"
          list={paged}
          data={shown}
          numColumns={3}
          keyExtractor={(item) => `photo_${item.pid}_${item.update}`}
          renderItem={renderItem}
          extraData={`${selection.join(',')}|${String(selecting)}`}
          // Five rows of three fill the first screen.
          initialNumToRender={15}
          footerID="photo.footer"
          endText={`共${rows.length}张照片`}
          emptyText="暂无可提供浏览的照片"
          onRefresh={reload}
        />
      )}
      {selecting ? (
        <BottomBtnContainer
          active={idle}
          btn={[
            { name: rows.length === 0 ? '暂无可选' : selectAll, onPress: pressSelectAll },
            { name: doneLabel(selection, selectable.length), onPress: pressDone },
          ]}
        />
      ) : null}
      <popupMenu.PopupMenu
        visible={menu}
        entries={[...menuEntries, { text: '取消', onPress: () => undefined }]}
        onClose={() => setMenu(false)}
        top={insets.top + 50}
        testID="photo.popup"
        dark={dark}
      />
      {type === 'activity' && owner ? (
        <ImageUpload ref={upload} type="photo" id={id} multiple onSuccess={reload} />
      ) : null}
      <imageViewer.ImageViewer
        visible={viewer !== null}
        images={shown.map((p) => p.preUrl)}
        index={viewer ?? 0}
        onClose={() => setViewer(null)}
        renderFooter={(i) => {
          const photo = shown[i] ?? viewed;
          if (!photo) return null;
          return (
            <ImageBottom
              data={{ pid: photo.pid, praised: photo.praised ? 1 : 0, praiseN: photo.praiseN }}
              textPress={() => {
                setViewer(null);
                openPhotoLikers(navigation, photo.pid);
              }}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerBtn: { paddingHorizontal: 12, paddingVertical: 6 },
});
