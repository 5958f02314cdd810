/*
 * Checks how the feedback form turns its text, contact and chips into a request, and what becomes
 * of the typed values for each outcome. The state takes its send function as an argument, so tests
 * that submit supply their own answer. A submit ends as 'empty', 'busy', 'done' or 'failed', and
 * of these only 'done' clears the fields.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReqFeedbackSubmit } from '../../../api-models/records/account';
import { FeedBackPageState } from './qa_feedback_page';

/**
 * Builds a send function that accepts, refuses or throws, depending on the value given, and
 * records its calls.
 */
const answering = (accepted: boolean | Error) =>
  vi.fn(async (_feedback: ReqFeedbackSubmit) => {
    if (accepted instanceof Error) throw accepted;
    return accepted;
  });

describe('FeedBackPageState', () => {
  it('refuses an empty text, sends nothing and keeps the form', async () => {
    const send = answering(true);
    const s = new FeedBackPageState(send);
    s.contactController.text = 'wx';
    expect(await s.submit()).toBe('empty');
    expect(send).not.toHaveBeenCalled();
    expect(s.contactController.text).toBe('wx');
  });

  // A single space counts as text: only a content of length zero is refused.
  it.each([' ', '很好用'])('sends %j and clears both fields once the server accepted it', async (text) => {
    const s = new FeedBackPageState(answering(true));
    s.contentController.text = text;
    s.contactController.text = 'wx';
    expect(await s.submit()).toBe('done');
    expect([s.contentController.text, s.contactController.text]).toEqual(['', '']);
  });

  // A refusal and a thrown error end the same way, with text, contact and chips kept for another
  // try. The sending flag must be down again, or that try would be answered with 'busy'.
  it.each([
    ['the server refused it', false],
    ['the request failed', new Error('offline')],
  ] as const)('keeps what was typed when %s', async (_name, answer) => {
    const s = new FeedBackPageState(answering(answer));
    s.contentController.text = '闪退了';
    s.contactController.text = 'wx';
    s.toggle(1);
    expect(await s.submit()).toBe('failed');
    expect([s.contentController.text, s.contactController.text]).toEqual(['闪退了', 'wx']);
    expect(s.types[1].selected).toBe(true);
    expect(s.sending).toBe(false);
  });

  it('sends contact, text, the chosen types and the product name', async () => {
    const send = answering(true);
    const s = new FeedBackPageState(send);
    s.contentController.text = '建议加个功能';
    s.contactController.text = 'wx_42';
    // The chips are tapped in the order 2, 0 but sent in the order they are listed, joined by a
    // comma.
    s.toggle(2);
    s.toggle(0);
    await s.submit();
    expect(send.mock.calls[0][0].toJson()).toEqual({
      contact: 'wx_42',
      content: '建议加个功能',
      imgUrl: null,
      productName: 'Zentho计算器',
      suggestions: '服务流程,优化建议',
    });
  });

  it('sends no contact and no types when none were given', () => {
    const s = new FeedBackPageState(answering(true));
    s.contentController.text = 'x';
    // An empty contact and an empty selection are sent as null, not as empty text.
    expect(s.feedback().toJson()).toMatchObject({ contact: null, suggestions: null });
  });

  it('sends once for a second tap while the first is pending', async () => {
    // Holds the resolver of the pending request, so the test decides when the first submit may
    // finish.
    let release: (accepted: boolean) => void = () => {};
    const send = vi.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
    const s = new FeedBackPageState(send);
    s.contentController.text = 'x';
    const first = s.submit();
    expect(await s.submit()).toBe('busy');
    release(true);
    expect(await first).toBe('done');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('starts with three unselected chips that toggle on their own', () => {
    // Built without a send function, which is optional; nothing is submitted here.
    const s = new FeedBackPageState();
    expect(s.types.map((t) => t.title)).toEqual(['服务流程', '问题反馈', '优化建议']);
    s.toggle(0);
    s.toggle(2);
    s.toggle(0);
    expect(s.types.map((t) => t.selected)).toEqual([false, false, true]);
  });
});
