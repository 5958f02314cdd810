/*
 * Drives GuideDialogLogic on fake timers to check when its close control turns on for the
 * different user roles. The cases all go through readyWith, which sets the role, calls onReady and
 * hands back the logic, so a test only has to advance the clock and read countdown and showClose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdUtil } from '../../../ads/ad_util';
import { UserRole } from '../../../ads/user_role';
import { GuideDialogLogic } from './guide_dialog_logic';

beforeEach(() => {
  // Must be in place before a logic calls setInterval; a timer started on the real clock would not
  // react to advanceTimersByTime.
  vi.useFakeTimers();
  AdUtil.resetForTest();
});

afterEach(() => {
  vi.useRealTimers();
});

function readyWith(role: UserRole): GuideDialogLogic {
  // onReady reads the role once, so it has to be set before that call.
  AdUtil.getInstance().userRole = role;
  const logic = new GuideDialogLogic();
  logic.onReady();
  return logic;
}

describe('GuideDialogLogic', () => {
  it.each([UserRole.natural, UserRole.paid])(
    'counts 3, 2, 1 for %s and then enables the close control',
    (role) => {
      const logic = readyWith(role);
      const seen: string[] = [];
      logic.subscribeUpdates(() => seen.push(logic.showClose ? 'close' : String(logic.countdown)));
      expect([logic.countdown, logic.showClose]).toEqual([3, false]);
      vi.advanceTimersByTime(2999);
      expect(logic.showClose).toBe(false);
      vi.advanceTimersByTime(1);
      expect(logic.showClose).toBe(true);
      expect(logic.countdown).toBe(3);
      // The ticks at 1000 and 2000 ms report 2 and 1. The third sets showClose and calls update
      // twice, hence two 'close' entries.
      expect(seen).toEqual(['2', '1', 'close', 'close']);
      vi.advanceTimersByTime(5000);
      expect(seen).toHaveLength(4);
    },
  );

  it('is closable at once for a blacklisted install, and never for an unknown role', () => {
    expect(readyWith(UserRole.blacklisted).showClose).toBe(true);
    const unknown = readyWith(UserRole.unknown);
    vi.advanceTimersByTime(10_000);
    expect([unknown.countdown, unknown.showClose]).toEqual([3, false]);
  });

  it('stops counting when it is removed', () => {
    const logic = readyWith(UserRole.natural);
    vi.advanceTimersByTime(1000);
    logic.onClose();
    vi.advanceTimersByTime(5000);
    expect([logic.countdown, logic.showClose]).toEqual([2, false]);
  });
});
