import { describe, expect, it } from 'vitest';
import { FeedBackPageState } from './qa_feedback_page';

describe('FeedBackPageState', () => {
  it('refuses an empty text and keeps the form', () => {
    const s = new FeedBackPageState();
    s.contactController.text = 'wx';
    expect(s.submit()).toBe('empty');
    expect(s.contactController.text).toBe('wx');
  });

  it.each([' ', '很好用'])('accepts %j and clears both fields', (text) => {
    const s = new FeedBackPageState();
    s.contentController.text = text;
    s.contactController.text = 'wx';
    expect(s.submit()).toBe('done');
    expect([s.contentController.text, s.contactController.text]).toEqual(['', '']);
  });

  it('starts with three unselected chips that toggle on their own', () => {
    const s = new FeedBackPageState();
    expect(s.types.map((t) => t.title)).toEqual(['服务流程', '问题反馈', '优化建议']);
    s.toggle(0);
    s.toggle(2);
    s.toggle(0);
    expect(s.types.map((t) => t.selected)).toEqual([false, false, true]);
  });
});
