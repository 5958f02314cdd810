/**
 * A circular progress ring: a full circle on a light grey track, starting at 90 degrees (the
 * right-hand side, clockwise), with rounded bar ends and a gradient bar. It grows from 0 to its
 * value over `durationMs` with a linear curve; the centre holds any content.
 */
import { type ReactNode, useEffect, useId, useState } from 'react';

export interface ProgressRingProps {
  /** 0 to 100. */
  percent: number;
  size: number;
  lineWidth: number;
  /** The gradient's two ends. */
  colors: [string, string];
  trackColor?: string;
  durationMs?: number;
  /** The ring's accessible name. */
  label: string;
  center?: ReactNode;
}

export function ProgressRing({
  percent,
  size,
  lineWidth,
  colors,
  trackColor = '#EFEFEF',
  durationMs = 1000,
  label,
  center,
}: ProgressRingProps) {
  const gradientId = `ring${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const value = Math.min(Math.max(percent, 0), 100);
  // drawn at 0 first, then at its value, so the stroke's transition animates the growth
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(value));
    return () => cancelAnimationFrame(frame);
  }, [value]);

  const radius = (size - lineWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      <svg width={size} height={size} aria-hidden="true" style={{ display: 'block' }}>
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor={colors[0]} />
            <stop offset="1" stopColor={colors[1]} />
          </linearGradient>
        </defs>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={trackColor}
          strokeWidth={lineWidth}
        />
        <circle
          data-testid="progress-ring-bar"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={`url(#${gradientId})`}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - shown / 100)}
          // a round cap would draw a dot at 0
          visibility={shown > 0 ? 'visible' : 'hidden'}
          style={{ transition: `stroke-dashoffset ${durationMs}ms linear` }}
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {center}
      </div>
    </div>
  );
}
