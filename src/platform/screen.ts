/**
 * Screen adaptation against the 375 × 812 design space. Width units scale by width ÷ 375, height
 * units by max(height, 700) ÷ 812 (a split screen lower than 700 counts as 700), font units like
 * width units, radius units by the smaller of the two factors.
 */

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
const MIN_HEIGHT = 700;

type Listener = () => void;

class ScreenUtil {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;
  /** Safe-area insets in logical pixels. */
  topInset = 0;
  bottomInset = 0;
  private scaleW = 1;
  private scaleH = 1;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  /** Sets the screen size (the root view calls it on start and on every resize). */
  setSize(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    this.scaleW = width / DESIGN_WIDTH;
    this.scaleH = Math.max(height, MIN_HEIGHT) / DESIGN_HEIGHT;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  get scaleWidth(): number {
    return this.scaleW;
  }
  get scaleHeight(): number {
    return this.scaleH;
  }
  get scaleRadius(): number {
    return Math.min(this.scaleW, this.scaleH);
  }
  get sizeVersion(): number {
    return this.version;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const screenUtil = new ScreenUtil();

/** Design width units to logical pixels. */
export const w = (units: number): number => units * screenUtil.scaleWidth;
/** Design height units to logical pixels. */
export const h = (units: number): number => units * screenUtil.scaleHeight;
/** Design radius units to logical pixels. */
export const r = (units: number): number => units * screenUtil.scaleRadius;
/** Design font units to logical pixels (system text scaling never applies). */
export const sp = (units: number): number => units * screenUtil.scaleWidth;
