/*
 * Draws the app's launcher icon from the gradient and rectangles in splash_layout, the same data
 * the static splash copy is built from.
 */
import { kLauncherGradient, kLauncherRects } from './splash_layout';

/** The launcher picture "android/app/src/main/res/mipmap-xhdpi/ic_launcher.png", drawn as SVG. */
export function AppLauncherIcon({ size, radius }: { size: number; radius: number }) {
  // Array order is paint order, so the gradient background comes first. Keys are built from x and
  // y, so no two rectangles may share a corner.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      aria-hidden="true"
      data-image="android/app/src/main/res/mipmap-xhdpi/ic_launcher.png"
      style={{ borderRadius: radius, display: 'block' }}
    >
      <defs>
        <linearGradient id={kLauncherGradient.id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={kLauncherGradient.from} />
          <stop offset="1" stopColor={kLauncherGradient.to} />
        </linearGradient>
      </defs>
      {kLauncherRects.map((rect) => (
        <rect key={`${rect.x}-${rect.y}`} {...rect} />
      ))}
    </svg>
  );
}
