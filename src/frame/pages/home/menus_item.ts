/** One tile of the home tab or the settings tab. */
export interface MenusItem {
  title: string;
  /** Picture of the tile (on the home grid the whole tile face). */
  icon: string;
  /** Background picture; only the settings tiles set it. */
  background?: string;
  /** A tap plays a rewarded video before `onTap` runs. */
  needReward: boolean;
  /** The tool needs the network: offline, a tap says so and plays no video. */
  needNetwork?: boolean;
  onTap: () => void;
}

/** The kinds of home page. */
export enum HomePageType {
  common = 'common',
}

export const HomePageTypeText: Record<HomePageType, string> = {
  [HomePageType.common]: '常用工具',
};
