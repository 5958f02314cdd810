/**
 * The link between the main shell's logic and the feed slots and play badges bound to it.
 *
 * `QaMainLogic` (the main shell, which extends `AdBaseController`) calls
 * `MainShellLink.attach(this)` in its `onInit` (after `super.onInit()`) and
 * `MainShellLink.detach(this)` in its `onClose`. `FFeedWidget` and `FPlayIconWidget` then read its
 * `showFeed`, `showPlayIcon` and `visitedTabs` and rebuild on its update ids "idShowFeedView" and
 * "idShowPlayIcon". The shell announces "idShowFeedView" after it marks a tab visited.
 *
 * This module exists so that the ad widgets need not import the main shell (which imports them).
 */
import { obs, type Rx } from '../platform/registry';
import type { AdBaseController } from './ad_base_controller';

/** What the feed slots and play badges read of the main shell's logic. */
export interface MainShellSurface extends AdBaseController {
  /** Per tab: it has been shown in this process. */
  readonly visitedTabs: readonly boolean[];
}

export const MainShellLink = {
  /** The attached main-shell logic, or null before the shell starts. */
  current: obs<MainShellSurface | null>(null) as Rx<MainShellSurface | null>,

  attach(logic: MainShellSurface): void {
    MainShellLink.current.value = logic;
  },

  detach(logic: MainShellSurface): void {
    if (MainShellLink.current.value === logic) MainShellLink.current.value = null;
  },
};
