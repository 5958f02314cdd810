/*
 * Checks the broadcast rules of AdSubject by adding texts and then letting the queued microtasks
 * run with settle. What counts is who listens at the moment of add and who still listens at
 * delivery.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/fake_ad_host';
import { AdSubject } from './ad_subject';

afterEach(() => vi.restoreAllMocks());

describe('AdSubject', () => {
  // 'lost' finds no listener and is dropped, and b joins too late for '1'. For '3' both are
  // targets, but a cancels before the microtask runs, so only b receives it.
  it('delivers after the adder returned, in order, to the listeners present when the text was added', async () => {
    const subject = new AdSubject();
    const got: string[] = [];
    subject.add('lost');
    const first = subject.listen((v) => got.push(`a:${v}`));
    subject.add('1');
    subject.listen((v) => got.push(`b:${v}`));
    subject.add('2');
    expect(got).toEqual([]);
    await settle();
    expect(got).toEqual(['a:1', 'a:2', 'b:2']);
    subject.add('3');
    first.cancel();
    await settle();
    expect(got).toEqual(['a:1', 'a:2', 'b:2', 'b:3']);
  });

  it('a listener that throws does not keep the text from the others', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const subject = new AdSubject();
    const got: string[] = [];
    // The throwing listener subscribes first, so it runs before the one that must still get the
    // text.
    subject.listen(() => {
      throw new Error('broken page logic');
    });
    subject.listen((v) => got.push(v));
    subject.add('u1');
    await settle();
    expect(got).toEqual(['u1']);
    expect(errors).toHaveBeenCalledOnce();
  });
});
