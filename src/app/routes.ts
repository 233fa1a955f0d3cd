/**
 * Every route of the main stack with its header title, in order; the first is the initial route.
 * `null` means the screen draws its own header.
 */
export const mainRoutes = [
  ['Home', null],
  ['User', null],
  ['UserInfo', '个人资料'],
  ['UserLabel', '好友印象'],
  ['UserList', '用户列表'],
  ['Chat', '聊天'],
  ['ChatList', '消息通知'],
  ['UserQuestion', '真心话问答'],
  ['Activity', null],
  ['ActivityEdit', '编辑活动'],
  ['ActivityNew', '创建活动'],
  ['ActivityScanner', null],
  ['ActivityFeedback', '活动评分'],
  ['ActivityList', '活动列表'],
  ['ActivityChatList', '活动讨论'],
  ['ActivityChat', '活动讨论区'],
  ['ActivityBill', '活动账单'],
  ['ActivityBillEdit', '编辑账单'],
  ['Moment', '动态详情'],
  ['MomentList', '动态列表'],
  ['MomentNew', '活动动态'],
  ['AppMessage', '平台通知'],
  ['AppAbout', '关于我们'],
  ['AppQuestion', '问题反馈'],
  ['MineCollection', '我的收藏'],
  ['MineFriendClass', '我的人群'],
  ['MineThings', '我想要／准备'],
  ['MineCoupon', '我的优惠券'],
  ['Settings', '设置'],
  ['SettingsPrivacy', '隐私设置'],
  ['SettingsFunction', '开放功能设置'],
  ['SettingsAuthentication', '账号认证'],
  ['SettingsWatermark', '水印设置'],
  ['SettingsAccount', '账号绑定'],
  ['Photo', '相册'],
  ['Map', '地点选择'],
] as const;

export type MainRouteName = (typeof mainRoutes)[number][0];

/** Route params; each screen narrows its own. Deep links hand `id` over as text. */
export type RouteParams = { id?: string | number; [param: string]: unknown } | undefined;

export type MainStackParamList = { [R in MainRouteName]: RouteParams };

export type SignInStackParamList = {
  Auth: { invitee?: string | number } | undefined;
  Login: undefined;
  Registration: undefined;
  Registration_2: { phone: string; countryCode: string; code: string };
  /** `uid` is the new account number; `pwd` signs it in once. */
  Registration_3: { uid: string | number; pwd: string };
};

export const mainRouteNames: ReadonlySet<string> = new Set(mainRoutes.map(([name]) => name));

export function isMainRoute(name: unknown): name is MainRouteName {
  return typeof name === 'string' && mainRouteNames.has(name);
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}
