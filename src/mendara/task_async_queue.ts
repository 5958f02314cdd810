/**
 * Runs asynchronous tasks one after another, in the order they were added. A task decides when it
 * is finished by calling the `onNext` it is handed; a task whose promise fails counts as finished.
 */

export type QueueTask = (args: { onNext: () => void }) => Promise<unknown> | unknown;

/** A one-shot completion: "success" or a failure with its message; set once. */
export class Completion {
  private settled = false;
  private outcome: { ok: boolean; message: string } | null = null;
  private readonly waiters: ((outcome: { ok: boolean; message: string }) => void)[] = [];

  complete(ok: boolean, message: string): void {
    if (this.settled) throw new Error('Future already completed');
    this.settled = true;
    this.outcome = { ok, message };
    for (const waiter of this.waiters.splice(0)) waiter(this.outcome);
  }

  get isCompleted(): boolean {
    return this.settled;
  }

  /** Resolves with "success" or rejects with the failure message. */
  get future(): Promise<string> {
    return new Promise((resolve, reject) => {
      const settle = (o: { ok: boolean; message: string }) =>
        o.ok ? resolve(o.message) : reject(new Error(o.message));
      if (this.outcome) settle(this.outcome);
      else this.waiters.push(settle);
    });
  }
}

export interface TaskModel {
  task: QueueTask;
  onComplete: (success: boolean, message: string) => void;
  completion: Completion;
}

export class TaskAsyncQueue {
  readonly tasks: TaskModel[] = [];
  isRunning = false;
  onAllComplete?: () => void;

  addTask(task: QueueTask): Completion {
    const completion = new Completion();
    const model: TaskModel = {
      task,
      completion,
      onComplete: (success, message) => {
        completion.complete(success, message);
        const index = this.tasks.indexOf(model);
        if (index >= 0) this.tasks.splice(index, 1);
        if (this.tasks.length === 0) this.onAllComplete?.();
        this.isRunning = false;
        this._doTask();
      },
    };
    this.tasks.push(model);
    this._doTask();
    return completion;
  }

  _doTask(): void {
    if (this.isRunning || this.tasks.length === 0) return;
    this.isRunning = true;
    const model = this.tasks[0];
    let result: unknown;
    try {
      result = model.task({ onNext: () => model.onComplete(true, 'success') });
    } catch (error) {
      this.fail(model, error);
      return;
    }
    Promise.resolve(result).catch((error: unknown) => this.fail(model, error));
  }

  private fail(model: TaskModel, error: unknown): void {
    const text = error instanceof Error ? error.message : String(error);
    try {
      model.onComplete(false, `error: ${text}`);
    } catch (late) {
      // the task had already finished; its failure changes nothing
      console.error(late);
    }
  }
}
