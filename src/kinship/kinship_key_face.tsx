// The faces of the keypads' image keys, drawn here: a backspace arrow.

/** The backspace picture of an image key, `width` logical pixels wide. */
export function BackspaceIcon({ width, color = '#333333' }: { width: number; color?: string }) {
  return (
    <svg width={width} height={(width * 18) / 26} viewBox="0 0 26 18" aria-hidden="true" focusable="false">
      <path
        d="M8.2 1.5h14.3a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8.2L1.5 9z"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M12.5 5.5l7 7M19.5 5.5l-7 7" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
