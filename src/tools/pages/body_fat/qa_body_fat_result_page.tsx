/**
 * The body-fat result page ("/body/fat/result"): the level of the body mass index, its advice,
 * a three-band gauge with an arrow on the band, and what the index means.
 */
import type { CSSProperties } from 'react';
import { BaseController } from '../../../app/base_controller';
import { CustomAppBar } from '../../../kit/widgets/my_app_bar';
import type { Page } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { sp, w } from '../../../platform/screen';
import {
  bodyFatLevel,
  kBodyFatExplanation,
  kBodyFatGaugeLabels,
  kBodyFatLevels,
  kBodyFatNoResultHint,
  kBodyFatNoResultTitle,
  kBodyFatThresholds,
  levelInRange,
  readBodyFatResult,
} from '../../engine/body_fat';

/**
 * Turns the route's argument into one nullable index and derives the rest from it on demand.
 * Level, name and advice are not stored, so they cannot disagree with the index.
 */
export class QaBodyFatResultLogic extends BaseController {
  /** The index; null when the page was opened without one (nothing was measured). */
  result: number | null = null;
  readonly thresholds: readonly number[] = kBodyFatThresholds;

  /** @param args the route's argument: a map whose "result" is the index. */
  constructor(private readonly args: unknown) {
    // The argument is merely kept here; the result stays null until onInit reads it.
    super();
  }

  override onInit(): void {
    super.onInit();
    this.getArg();
  }

  /**
   * Anything without a usable "result" gives null, a NaN included, so the getters below need no
   * further check than the one for null.
   */
  getArg(): void {
    this.result = readBodyFatResult(this.args);
  }

  /**
   * Compares with null and not by truthiness, because 0 is a number like any other here.
   */
  get hasResult(): boolean {
    return this.result !== null;
  }

  /**
   * The bare name in the body is the imported function, not this method, so there is no recursion.
   * Without a result the answer is false for each level, which leaves the gauge without an arrow.
   */
  levelInRange(level: number): boolean {
    return this.result !== null && levelInRange(this.result, level);
  }

  /** The level's name, "" without a result. */
  name(): string {
    // The null check must come first, since the level is an index into the table: 22.857 gives
    // level 1, whose name is "正常".
    return this.result === null ? '' : kBodyFatLevels[bodyFatLevel(this.result)].name;
  }

  /** The level's advice, "" without a result. */
  desc(): string {
    return this.result === null ? '' : kBodyFatLevels[bodyFatLevel(this.result)].desc;
  }
}

/**
 * Registers the logic once, outside the returned function, so repeated renders share it.
 * Registration has run onInit by the time it returns, so the result is set before the first
 * render.
 */
export function qaBodyFatResultPage(args: unknown): Page {
  const logic = Get.put(new QaBodyFatResultLogic(args));
  return () => <QaBodyFatResultPage logic={logic} />;
}

const kLabelColor = '#462DAC';

/**
 * Reads the logic's plain fields without subscribing, which works because the result is fixed
 * before the first render. The explanation at the bottom is shown with or without a result; just
 * the part above it depends on hasResult.
 */
export function QaBodyFatResultPage({ logic }: { logic: QaBodyFatResultLogic }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#16191E' }}>
      <CustomAppBar title="体脂指数" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          style={{
            margin: `${w(20)}px ${w(16)}px`,
            borderRadius: 10,
            overflow: 'hidden',
            padding: `${w(24)}px ${w(16)}px`,
            // "icon_body_fat_result_bg.png": a light panel
            background: 'linear-gradient(180deg, #E8F9E1 0%, #F6F4FF 45%, #FFFFFF 100%)',
            textAlign: 'center',
          }}
        >
          {logic.hasResult ? (
            <>
              <div
                data-testid="body-fat-level"
                style={{ fontSize: sp(22), fontWeight: 600, color: '#3DBE29' }}
              >
                {logic.name()}
              </div>
              <div
                data-testid="body-fat-advice"
                style={{ fontSize: sp(14), color: '#666666', marginTop: w(8), textAlign: 'center' }}
              >
                {logic.desc()}
              </div>
              <Gauge logic={logic} />
            </>
          ) : (
            <div style={{ margin: `${w(12)}px 0 ${w(24)}px` }}>
              <div style={{ fontSize: sp(20), fontWeight: 600, color: '#333333' }}>
                {kBodyFatNoResultTitle}
              </div>
              <div style={{ fontSize: sp(14), color: '#666666', marginTop: w(8) }}>
                {kBodyFatNoResultHint}
              </div>
            </div>
          )}
          <div style={{ fontSize: sp(14), color: '#666666', textAlign: 'left', lineHeight: 1.6 }}>
            {kBodyFatExplanation}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The size of the drawing in viewBox units. The box scales its width with w() but keeps this
 * height, so in a box wider than 311 the arcs keep their scale and sit centred, by SVG's default
 * aspect-ratio rule.
 */
const kGaugeWidth = 311;
const kGaugeHeight = 157;

/** "icon_body_fat_result_progress_bg.png" with its labels and the one arrow of the level. */
function Gauge({ logic }: { logic: QaBodyFatResultLogic }) {
  // The order is that of levels 0, 1 and 2, which the arrows below rely on as well.
  const [low, normal, high] = kBodyFatGaugeLabels;
  // Places a two-line label; the white-space setting "pre" is what turns the newline into a line
  // break.
  const label = (lines: readonly [string, string], place: CSSProperties) => (
    <div
      style={{
        position: 'absolute',
        ...place,
        textAlign: 'center',
        fontSize: 14,
        fontWeight: 700,
        color: kLabelColor,
        lineHeight: 1.2,
        whiteSpace: 'pre',
      }}
    >
      {`${lines[0]}\n${lines[1]}`}
    </div>
  );
  // The labels and arrows are placed in plain pixels over the arcs, so a change to the arcs'
  // centre or radius means moving them too. The levels exclude each other, so at most one of the
  // three arrows appears.
  return (
    <div
      style={{ position: 'relative', width: w(kGaugeWidth), height: kGaugeHeight, margin: `${w(20)}px auto` }}
    >
      <GaugeBackground />
      {label(low, { left: 26, top: 80 })}
      {label(normal, { left: 120, top: 17 })}
      {label(high, { right: 28, top: 80 })}
      {logic.levelInRange(0) ? (
        <Arrow level={0} width={41} place={{ left: 73, top: 102 }} rotate={-50} />
      ) : null}
      {logic.levelInRange(1) ? (
        <Arrow level={1} width={31} place={{ left: 141, top: 70 }} rotate={0} />
      ) : null}
      {logic.levelInRange(2) ? (
        <Arrow level={2} width={41} place={{ right: 74, top: 102 }} rotate={50} />
      ) : null}
    </div>
  );
}

/** Three arcs: low, normal, high. */
function GaugeBackground() {
  // The centre lies near the bottom edge, so the arcs form the upper half of a circle. The top of
  // the circle is at 150 - 130 = 20, and half the stroke of 18 brings it to 11, still inside the
  // box.
  const cx = kGaugeWidth / 2;
  const cy = 150;
  const radius = 130;
  // Angles run counterclockwise from the right, as in mathematics. The sine is subtracted because
  // y grows downwards in SVG: 90 degrees gives x 155.5 and y 20.
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${cx + radius * Math.cos(rad)} ${cy - radius * Math.sin(rad)}`;
  };
  // The first angle must be the larger one: the sweep flag 1 draws clockwise on screen, from left
  // to right. The large-arc flag 0 holds for spans under 180 degrees; here they are 48, 64 and 48.
  const arc = (from: number, to: number, color: string) => (
    <path
      d={`M ${point(from)} A ${radius} ${radius} 0 0 1 ${point(to)}`}
      fill="none"
      stroke={color}
      strokeWidth={18}
      strokeLinecap="round"
    />
  );
  // The gaps of 6 degrees are about 13.6 units long, less than the two round caps of 9 that reach
  // into them, so neighbouring bands overlap slightly and the later one is painted on top.
  return (
    <svg
      width="100%"
      height={kGaugeHeight}
      viewBox={`0 0 ${kGaugeWidth} ${kGaugeHeight}`}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0 }}
    >
      {arc(176, 128, '#7FC8FF')}
      {arc(122, 58, '#9BF28A')}
      {arc(52, 4, '#FFB36B')}
    </svg>
  );
}

/**
 * The shape points straight up and turns about its centre, so -50 leans it left and 50 leans it
 * right. The place is that of the box before the turn. The level serves just the test id; choosing
 * when to draw is up to the gauge.
 */
function Arrow({
  level,
  width,
  place,
  rotate,
}: {
  level: 0 | 1 | 2;
  width: number;
  place: CSSProperties;
  rotate: number;
}) {
  return (
    <svg
      data-testid={`body-fat-arrow-${level}`}
      width={width}
      height={width}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ position: 'absolute', ...place, transform: `rotate(${rotate}deg)` }}
    >
      <path d="M12 2 L19 20 L12 15 L5 20 Z" fill="#FEDE67" />
    </svg>
  );
}
