import './Spinner.css';

/**
 * A busy ring spun by CSS on the compositor: a script-driven spinner would
 * take the main thread from the screen being built behind it.
 */
export function Spinner({
  color = '#999999',
  className,
  label,
}: {
  color?: string;
  className?: string;
  /** Its accessible name; without one it is only decoration. */
  label?: string;
}) {
  return (
    <svg
      className={`qts-spinner ${className ?? ''}`}
      viewBox="0 0 32 32"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <circle
        cx="16"
        cy="16"
        r="13"
        fill="none"
        stroke={color}
        strokeWidth="3"
        strokeLinecap="round"
        strokeDasharray="55 100"
      />
    </svg>
  );
}
