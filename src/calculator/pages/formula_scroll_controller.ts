/** Drives the horizontal scroll of a formula line from its logic. */
export class FormulaScrollController {
  private element: HTMLElement | null = null;
  private frame = 0;

  /** The line's scroll box, while it is on screen. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** How far the line can scroll (0 when it fits). */
  get maxScrollExtent(): number {
    const e = this.element;
    return e ? Math.max(0, e.scrollWidth - e.clientWidth) : 0;
  }

  jumpTo(offset: number): void {
    this.stop();
    if (this.element) this.element.scrollLeft = offset;
  }

  /** Scrolls to `offset` over `ms` milliseconds at a constant speed. */
  animateTo(offset: number, ms: number): void {
    const e = this.element;
    if (!e) return;
    this.stop();
    const from = e.scrollLeft;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      e.scrollLeft = from + (offset - from) * t;
      this.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}
