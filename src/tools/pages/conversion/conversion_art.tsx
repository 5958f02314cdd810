/** The small pictures of the conversion screens, drawn as vector shapes. */

/** The forward arrow at the end of a unit line of the conversion page. */
export function ForwardArrowIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** "icon_exchange_rate_arrow.png": the small down arrow beside a unit label of the conversion card. */
export function ExchangeRateArrowIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M4 6l4 4 4-4" fill="none" stroke="#FEDE67" strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}

/** A close cross ("icon_service_close.png" and the close icon of the unit sheet). */
export function CloseIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
