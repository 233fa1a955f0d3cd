import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/common/theme';

import { DrawerContent } from './DrawerContent';
import { HeaderCorner } from './HeaderCorner';
import { homeTabNames, type HomeTabParamList } from './homeTabs';
import type { HomeDrawerParamList } from './routes';
import { homeTabScreens } from './screens';
import { TabBar } from './TabBar';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();
const Tab = createBottomTabNavigator<HomeTabParamList>();

function headerLeft() {
  return <HeaderCorner />;
}

/** The four home tabs; all mount at once and set their own title and right-hand button. */
function HomeTabs() {
  const { colors } = useAppTheme();
  return (
    <Tab.Navigator
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{
        title: '',
        lazy: false,
        headerLeft,
        headerTintColor: colors.text,
        headerTitleAlign: 'center',
        headerRightContainerStyle: { paddingRight: 5 },
      }}
    >
      {homeTabNames.map((name) => (
        <Tab.Screen key={name} name={name} component={homeTabScreens[name]} />
      ))}
    </Tab.Navigator>
  );
}

function drawerContent(props: Parameters<typeof DrawerContent>[0]) {
  return <DrawerContent {...props} />;
}

/** The first route of the main stack: a drawer whose one screen holds the home tabs. */
export function HomeFrame() {
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      drawerContent={drawerContent}
      screenOptions={{
        headerShown: false,
        drawerType: 'slide',
        swipeEdgeWidth: width * 0.2,
        drawerStyle: { width: width * 0.85 },
      }}
    >
      <Drawer.Screen name="Stack" component={HomeTabs} />
    </Drawer.Navigator>
  );
}
