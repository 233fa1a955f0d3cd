import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/common/context';
import { MyImg } from '@/common/MyImg';
import { myStyle } from '@/common/myStyle';
import { useAppTheme } from '@/common/theme';
import { readInt } from '@/common/read';

import { countText } from './homeTabs';
import { openRoute } from './navigation';

/** The left corner shared by the home tabs' headers: avatar (opens the drawer) and unread marks. */
export function HeaderCorner() {
  const navigation = useNavigation();
  const { user, userNum } = useAppContext();
  const { colors } = useAppTheme();
  const chat = readInt(userNum.chat);
  const message = readInt(userNum.message);
  const avatar = typeof user.avatar === 'string' && user.avatar !== '' ? user.avatar : undefined;

  return (
    <View style={styles.row}>
      <Pressable
        testID="header.avatar"
        accessibilityRole="button"
        accessibilityLabel="打开菜单"
        hitSlop={8}
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      >
        <View style={[styles.avatar, { borderColor: colors.border }]}>
          <MyImg type="user" id={user.uid} url={avatar} width={30} />
        </View>
        {message > 0 ? <View style={myStyle.tip_circle} testID="header.dot" /> : null}
      </Pressable>
      {chat > 0 ? (
        <Pressable
          testID="header.chat"
          accessibilityRole="button"
          accessibilityLabel={`${countText(chat)}条未读消息，打开消息通知`}
          hitSlop={8}
          onPress={() => openRoute(navigation, 'ChatList', { type: 'chat' }, 'ChatList_message')}
        >
          <Text style={[myStyle.tip_num, styles.count]}>{countText(chat)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  avatar: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 16, padding: 0 },
  count: { marginLeft: 8 },
});
