/**
 * The main shell "/main": the home, plan and settings tabs side by side (switched by the bottom
 * bar and the raised centre button, never by swiping), guarded against a single back press.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useStatusBarStyle } from '../../../kit/widgets/my_app_bar';
import { useLogic } from '../../../platform/hooks';
import type { Page } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { h, screenUtil, sp, w } from '../../../platform/screen';
import { AppColors } from '../../../style/colors';
import { QaHomePage, QaHomeView } from '../home/qa_home_page';
import { kPageLoadFailedText, ToolPages } from '../home/tool_pages';
import { QaMinePage } from '../mine/qa_mine_page';
import { BottomBar, type BottomBarItem } from './bottom_bar';
import { DoubleTapBackExitApp } from './double_tap_back_exit_app';
import { kIdBottomBar, kIdPage, QaMainLogic } from './qa_main_logic';
import { TabCenterIcon } from './tab_icons';

/** The "/main" route: the shell's logic is registered as a permanent entry. */
export function qaMainPage(): Page {
  const logic = Get.tryFind(QaMainLogic) ?? Get.put(new QaMainLogic(), { permanent: true });
  const home = new QaHomePage();
  return () => <QaMainPage logic={logic} home={home} />;
}

function QaMainPage({ logic, home }: { logic: QaMainLogic; home: QaHomePage }) {
  useStatusBarStyle('dark');
  return (
    <DoubleTapBackExitApp
      interval={2500}
      child={
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: '#232531',
            position: 'relative',
          }}
        >
          <TabPages logic={logic} home={home} />
          <button
            type="button"
            aria-label="打开计划"
            onClick={() => logic.switchTab(1)}
            style={{
              position: 'absolute',
              left: '50%',
              transform: 'translateX(-50%)',
              bottom: w(58) + screenUtil.bottomInset + (w(60) + h(50)) / 2 - w(60) - 25,
              width: w(60),
              height: w(60),
              border: 0,
              padding: 0,
              background: 'transparent',
              zIndex: 2,
            }}
          >
            <TabCenterIcon size={w(60)} />
          </button>
          <Bar logic={logic} />
        </div>
      }
    />
  );
}

/**
 * The three tab pages. A tab is built on its first visit and kept from then on, so switching back
 * shows it as it was left; the plan tab's code is loaded with that first visit.
 */
function TabPages({ logic, home }: { logic: QaMainLogic; home: QaHomePage }) {
  useLogic(logic, kIdPage);
  const current = logic.pageController.page;
  const pages: [string, () => ReactNode][] = [
    ['home', () => <QaHomeView key="home" page={home} />],
    ['plan', () => <PlanTab key="plan" shown={current === 1} />],
    ['mine', () => <QaMinePage key="mine" />],
  ];
  return (
    <div style={{ flex: 1, position: 'relative', overflow: 'hidden', background: '#fff' }}>
      {pages.map(([name, build], index) =>
        logic.visitedTabs[index] || index === current ? (
          <div
            key={name}
            data-testid={`main-tab-${index}`}
            hidden={current !== index}
            style={{ position: 'absolute', inset: 0, display: current === index ? 'block' : 'none' }}
          >
            {build()}
          </div>
        ) : null,
      )}
    </div>
  );
}

/**
 * The plan tab: its page object (and logic) is made once its code has loaded. Code that failed to
 * load (the network dropped) is said so, and asked for again on the tab's next visit.
 */
function PlanTab({ shown }: { shown: boolean }) {
  const [state, setState] = useState<'loading' | 'failed' | { view: ReactNode }>('loading');
  useEffect(() => {
    if (shown) setState((s) => (s === 'failed' ? 'loading' : s));
  }, [shown]);
  useEffect(() => {
    if (state !== 'loading') return;
    let live = true;
    ToolPages.openers.loadPlanTab().then(
      (makeView) => {
        if (live) setState({ view: makeView() });
      },
      (error: unknown) => {
        console.error('plan tab not loaded', error);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [state]);
  if (state === 'loading') return null;
  if (state === 'failed') {
    return (
      <p role="alert" style={{ padding: 24, textAlign: 'center', color: '#666' }}>
        {kPageLoadFailedText}
      </p>
    );
  }
  return state.view;
}

function Bar({ logic }: { logic: QaMainLogic }) {
  useLogic(logic, kIdBottomBar);
  const currentIndex = Math.min(logic.currentIndex, logic.tabs.length - 1);
  const items: BottomBarItem[] = logic.tabs.map((tab) => ({
    selectedIcon: tab.selectedIcon,
    icon: tab.icon,
    title: tab.title,
    selectedStyle: { color: AppColors.kAppTextColor, fontSize: sp(10), fontWeight: 700 },
    normalStyle: { color: '#C1C1C1', fontSize: sp(10) },
    iconWidth: w(28),
    iconHeight: w(28),
    onTap: (index) => logic.switchTab(index),
  }));
  return (
    <BottomBar
      currentIndex={currentIndex}
      items={items}
      backgroundColor={logic.tabs[currentIndex].barColor}
    />
  );
}
