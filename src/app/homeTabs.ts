/** Route params of the four home tabs. */
export interface HomeTabParams {
  /** True when the tab was pressed while already selected. */
  active?: boolean;
  /** Changes with every press, so a screen reacts to each re-press, not only the first. */
  press?: number;
}

export type HomeTabParamList = {
  Home_1: HomeTabParams | undefined;
  Home_2: HomeTabParams | undefined;
  Home_3: HomeTabParams | undefined;
  Home_4: HomeTabParams | undefined;
};

export type HomeTabName = keyof HomeTabParamList;

export const homeTabNames: readonly HomeTabName[] = ['Home_1', 'Home_2', 'Home_3', 'Home_4'];

/** The tabs' labels, also the page title while a tab shows. */
export const homeTabTitles: Record<HomeTabName, string> = {
  Home_1: '活动',
  Home_2: '附近的人',
  Home_3: '好友',
  Home_4: '动态',
};

export function isHomeTab(name: unknown): name is HomeTabName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(homeTabTitles, name);
}

/** Category names of the two feeds, by `homeType_activity` / `homeType_moment`. */
export const homeTypes = ['推荐', '附近', '关注'] as const;

/** A count as the badges show it: "99+" from 100 on. */
export function countText(n: number): string {
  return n >= 100 ? '99+' : String(n);
}
