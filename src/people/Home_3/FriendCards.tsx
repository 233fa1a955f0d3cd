import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation';
import { useAppContext } from '@/common/context';
import { myDefault } from '@/common/myDefault';
import { MyImg } from '@/common/MyImg';
import { myStyle } from '@/common/myStyle';
import { useAppTheme } from '@/common/theme';

import { NavCard, NavRow } from '../NavCard';

const ONE_WAY = [
  { type: 'oneWay', title: '我单向关注', icon: 'eye', color: myDefault.icons.green },
  { type: 'byOneWay', title: '单向关注我', icon: 'target', color: myDefault.icons.red },
] as const;

interface Props {
  group: string;
  /** Friends of all groups, shown beside "全部" when choosing. */
  friendCount: number;
  oneWayNum: number;
  byOneWayNum: number;
  onGroup: (name: string | ((shown: string) => string)) => void;
}

/** The cards above the friends: the group, both one-way lists and the robot partner. */
export function FriendCards({ group, friendCount, oneWayNum, byOneWayNum, onGroup }: Props) {
  const navigation = useNavigation();
  const { user, app, userNum } = useAppContext();
  const { colors } = useAppTheme();
  const robot = ((user.function ?? 0) & 1) === 1;
  return (
    <View>
      <NavCard>
        <NavRow
          testID="friends.group"
          icon="users"
          iconColor={myDefault.icons.blue}
          title="选择查看人群"
          value={group === '' ? '全部' : group}
          onPress={() =>
            openRoute(navigation, 'MineFriendClass', {
              type: 'friend',
              num: friendCount,
              onPress: onGroup,
              // The group shown here was renamed or deleted there: follow it ("" is all).
              onChangeName: (oldName, newName) =>
                onGroup((shown) => (shown === oldName ? newName : shown)),
            })
          }
        />
      </NavCard>
      <NavCard>
        {ONE_WAY.map((w) => (
          <NavRow
            key={w.type}
            testID={`friends.${w.type}`}
            icon={w.icon}
            iconColor={w.color}
            title={w.title}
            value={w.type === 'oneWay' ? oneWayNum : byOneWayNum}
            onPress={() =>
              openRoute(
                navigation,
                'UserList',
                { title: w.title, data: { type: w.type } },
                `UserList_${w.type}`,
              )
            }
          />
        ))}
      </NavCard>
      {robot ? (
        <NavCard>
          <Pressable
            testID="friends.robot"
            accessibilityRole="button"
            accessibilityLabel="无形宝宝，人工智能聊天伙伴"
            style={styles.robot}
            onPress={() =>
              openRoute(
                navigation,
                'Chat',
                { id: -1, name: '无形宝宝', type: 'user' },
                'Chat_user_-1',
              )
            }
          >
            <View>
              <MyImg type="robot" id={-1} width={36} update={app.update} />
              {userNum.robot > 0 ? <View style={myStyle.tip_circle} /> : null}
            </View>
            <View style={styles.robotBody}>
              <View style={myStyle.between}>
                <Text style={[styles.robotName, { color: colors.text }]}>无形宝宝</Text>
                <Text style={[styles.small, { color: colors.muted }]}>伴您身边</Text>
              </View>
              <Text style={[styles.small, { color: colors.muted }]}>人工智能聊天伙伴</Text>
            </View>
          </Pressable>
        </NavCard>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  robot: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  robotBody: { flex: 1, marginLeft: 12, gap: 4 },
  robotName: { fontSize: 15, fontWeight: 'bold' },
  small: { fontSize: 12 },
});
