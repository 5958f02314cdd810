/** One tab of the main shell's bottom bar. */
export interface NaviModel {
  title: string;
  /** Picture of the tab when not selected. */
  icon: string;
  /** Picture of the tab when selected. */
  selectedIcon: string;
  /** Colour of the bottom bar while the tab is current. */
  barColor: string;
}

export const kMainTabs: readonly NaviModel[] = [
  {
    title: '计算器',
    icon: 'assets/images/nav_bar_1.png',
    selectedIcon: 'assets/images/nav_bar_1_s.png',
    barColor: '#FFFBFCFA',
  },
  {
    title: '计划',
    icon: 'assets/images/nav_bar_2.png',
    selectedIcon: 'assets/images/nav_bar_2_s.png',
    barColor: '#FFF5F6EE',
  },
  {
    title: '设置',
    icon: 'assets/images/nav_bar_3.png',
    selectedIcon: 'assets/images/nav_bar_3_s.png',
    barColor: '#FFF7F7F7',
  },
];
