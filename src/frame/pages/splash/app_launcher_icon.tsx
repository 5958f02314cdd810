/** The launcher picture "android/app/src/main/res/mipmap-xhdpi/ic_launcher.png", drawn as SVG. */
export function AppLauncherIcon({ size, radius }: { size: number; radius: number }) {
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
        <linearGradient id="launcher-bg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#B9EF68" />
          <stop offset="1" stopColor="#2AD300" />
        </linearGradient>
      </defs>
      <rect width="100" height="100" fill="url(#launcher-bg)" />
      <rect x="24" y="18" width="52" height="64" rx="8" fill="#fff" />
      <rect x="31" y="25" width="38" height="14" rx="3" fill="#E4F8D4" />
      {[0, 1, 2].map((row) =>
        [0, 1, 2].map((col) => (
          <rect
            key={`${row}-${col}`}
            x={31 + col * 14}
            y={45 + row * 11}
            width="10"
            height="7"
            rx="2"
            fill="#2AD300"
          />
        )),
      )}
    </svg>
  );
}
