// @vitest-environment happy-dom
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../../platform/registry';
import type { QaWebViewLogic } from './qa_web_view_logic';
import { qaWebViewPage } from './qa_web_view_page';

/**
 * Calls the route's builder and then the page function it returns. That yields a React element
 * without rendering it, so the logic can be read from its props and no frame is ever loaded.
 */
const logicOf = (args: unknown) =>
  (qaWebViewPage(args)() as ReactElement<{ logic: QaWebViewLogic }>).props.logic;

// Each `logicOf` call leaves a logic in the registry, as no route is closed here to remove it.
afterEach(() => Get.reset());

describe('the web-view page', () => {
  // The two logics are registered under different tags, so the second neither replaces nor reuses
  // the first.
  it('gives every open page a logic of its own', () => {
    const first = logicOf({ webUrl: 'https://example.com/a', title: '用户协议' });
    const second = logicOf({ webUrl: 'https://example.com/b', title: '隐私政策' });
    expect(first).not.toBe(second);
    expect([first.title, second.title]).toEqual(['用户协议', '隐私政策']);
    expect([first.webController.src.value, second.webController.src.value]).toEqual([
      'https://example.com/a',
      'https://example.com/b',
    ]);
  });

  it('reads missing arguments as empty texts and loads nothing for them', () => {
    const logic = logicOf({});
    expect([logic.webUrl, logic.title]).toEqual(['', '']);
    expect(logic.webController.src.value).toBeNull();
  });

  it('loads nothing for an address that is not http(s)', () => {
    const logic = logicOf({ webUrl: 'javascript:alert(document.cookie)', title: 'x' });
    expect(logic.webController.src.value).toBeNull();
  });

  it('follows the progress reports and ends at 1 when the page finished', () => {
    const logic = logicOf({ webUrl: 'https://example.com/', title: '' });
    expect(logic.progress.value).toBe(0);
    // With no frame mounted, the test makes the reports itself; 40 is divided by 100 and becomes
    // 0.4.
    logic.webController.reportProgress(40);
    expect(logic.progress.value).toBe(0.4);
    logic.webController.reportFinished();
    expect(logic.progress.value).toBe(1);
  });
});
