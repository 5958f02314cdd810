/*
 * Checks the queue's ordering and completion rules by capturing the `onNext` callbacks that tasks
 * receive and firing them by hand. `addTask` starts a task synchronously when the queue is idle,
 * and `onNext` starts the following one before it returns, so most steps can be asserted without
 * waiting. Only promise failures and `future` results need an await.
 */
import { describe, expect, it, vi } from 'vitest';
import { TaskAsyncQueue } from './task_async_queue';

describe('TaskAsyncQueue', () => {
  it('runs tasks strictly one after another, each when the one before called onNext', async () => {
    const queue = new TaskAsyncQueue();
    const log: string[] = [];
    const nexts: (() => void)[] = [];
    for (const name of ['a', 'b', 'c']) {
      queue.addTask(async ({ onNext }) => {
        log.push(`start ${name}`);
        nexts.push(onNext);
      });
    }
    // "start a" is already logged here; the extra microtask turn gives a wrongly started second
    // task the chance to show itself.
    await Promise.resolve();
    expect(log).toEqual(['start a']);
    nexts[0]();
    expect(log).toEqual(['start a', 'start b']);
    nexts[1]();
    // This entry exists only because the call above started "c" synchronously, which pushed its
    // callback.
    nexts[2]();
    expect(log).toEqual(['start a', 'start b', 'start c']);
    expect(queue.isRunning).toBe(false);
    expect(queue.tasks).toHaveLength(0);
  });

  it('starts the next task from inside onNext, before the first task returns', async () => {
    const queue = new TaskAsyncQueue();
    const log: string[] = [];
    const first = queue.addTask(async ({ onNext }) => {
      // Yielding first lets the second task join the queue before `onNext` looks for a successor.
      await Promise.resolve();
      onNext();
      log.push('first returns');
    });
    queue.addTask(() => {
      log.push('second starts');
    });
    await first.future;
    expect(log).toEqual(['second starts', 'first returns']);
  });

  it('goes on after a failing task; its late onNext raises and leaves the queue alone', async () => {
    const queue = new TaskAsyncQueue();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    let lateNext: () => void = () => {};
    const first = queue.addTask(async ({ onNext }) => {
      lateNext = onNext;
      throw new Error('boom');
    });
    let secondNext: () => void = () => {};
    const second = queue.addTask(({ onNext }) => {
      secondNext = onNext;
    });
    // The rejection reaches the queue in a microtask, which removes the failed task and starts the
    // second.
    await expect(first.future).rejects.toThrow('error: boom');
    expect(queue.isRunning).toBe(true);
    // The completion throws before the queue touches `tasks` or `isRunning`, so the second task
    // keeps its place.
    expect(() => lateNext()).toThrow();
    expect(queue.tasks).toHaveLength(1);
    secondNext();
    await expect(second.future).resolves.toBe('success');
    errors.mockRestore();
  });

  it('a second completion raises and changes nothing', () => {
    const queue = new TaskAsyncQueue();
    let next: () => void = () => {};
    queue.addTask(({ onNext }) => {
      next = onNext;
    });
    next();
    expect(() => next()).toThrow();
    expect(queue.isRunning).toBe(false);
  });

  it('runs onAllComplete after each batch', () => {
    const queue = new TaskAsyncQueue();
    const done = vi.fn();
    queue.onAllComplete = done;
    const nexts: (() => void)[] = [];
    const task = ({ onNext }: { onNext: () => void }) => {
      nexts.push(onNext);
    };
    queue.addTask(task);
    queue.addTask(task);
    nexts[0]();
    // One of the two tasks is still queued; the callback fires when a removal leaves the list
    // empty.
    expect(done).not.toHaveBeenCalled();
    nexts[1]();
    expect(done).toHaveBeenCalledTimes(1);
    queue.addTask(task);
    nexts[2]();
    expect(done).toHaveBeenCalledTimes(2);
  });
});
