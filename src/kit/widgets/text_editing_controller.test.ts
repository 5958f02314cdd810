/*
 * Runs one controller through a single sequence, so each expected call count includes the calls
 * before it.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingController } from './text_editing_controller';

describe('TextEditingController', () => {
  it('tells its listeners of a text change and of a cursor move, never of the same value again', () => {
    const c = new TextEditingController('12');
    expect(c.value).toEqual({ text: '12', selectionStart: 2, selectionEnd: 2 });
    let calls = 0;
    const remove = c.addListener(() => calls++);

    // The cursor already sits at the end, so this builds an equal value and the setter returns
    // before it reaches the listeners.
    c.text = '12';
    expect(calls).toBe(0);
    c.value = { text: '12', selectionStart: 1, selectionEnd: 1 };
    expect(calls).toBe(1);
    c.value = { text: '12', selectionStart: 1, selectionEnd: 1 };
    expect(calls).toBe(1);
    // the same text set again puts the cursor back at its end
    c.text = '12';
    expect(c.value).toEqual({ text: '12', selectionStart: 2, selectionEnd: 2 });
    expect(calls).toBe(2);

    c.clear();
    expect(c.value).toEqual({ text: '', selectionStart: 0, selectionEnd: 0 });
    expect(calls).toBe(3);
    remove();
    // The text does change here; the count stays at 3 because the listener was removed.
    c.text = '5';
    expect(calls).toBe(3);
  });
});
