/**
 * The horizontal scroll position of a body-fat ruler, moved by the user's drag or from code.
 * Listeners hear every change of the offset, those made from code at once and exactly (not read
 * back from the element, whose position the browser may round).
 */

type OffsetListener = (offset: number) => void;

export class RulerScrollController {
  private element: HTMLElement | null = null;
  private current = 0;
  private frame = 0;
  private finishAnimation: (() => void) | null = null;
  private readonly listeners = new Set<OffsetListener>();

  get offset(): number {
    return this.current;
  }

  /** Whether an animation from code is under way. */
  get isAnimating(): boolean {
    return this.frame !== 0;
  }

  addListener(listener: OffsetListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal the ruler attaches its scroll box; a position set before is applied to it. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element) element.scrollLeft = this.current;
  }

  /** @internal the scroll box moved: a drag by the user, or the echo of a change from code. */
  onElementScroll(): void {
    const el = this.element;
    if (!el) return;
    // the browser's own scroll event after a change from code: already told
    if (Math.abs(el.scrollLeft - this.current) < 1) return;
    this.stopAnimation();
    this.set(el.scrollLeft);
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.set(offset);
  }

  /** Moves to `offset` in a straight line over `durationMs`; answers when it is there (or stopped). */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.stopAnimation();
    const from = this.current;
    const started = performance.now();
    return new Promise((resolve) => {
      this.finishAnimation = resolve;
      const step = (now: number) => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - started) / durationMs);
        if (t >= 1) {
          this.frame = 0;
          this.finishAnimation = null;
          this.set(offset);
          resolve();
          return;
        }
        this.set(from + (offset - from) * t);
        this.frame = requestAnimationFrame(step);
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  /** Ends a running animation where it stands. */
  stopAnimation(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    const finish = this.finishAnimation;
    this.finishAnimation = null;
    finish?.();
  }

  private set(offset: number): void {
    this.current = offset;
    if (this.element && Math.abs(this.element.scrollLeft - offset) >= 0.5) this.element.scrollLeft = offset;
    for (const listener of [...this.listeners]) listener(offset);
  }
}
