import type { ComponentType, CSSProperties } from 'react';
import { AppOutline, AppstoreOutline, PicturesOutline, ShopbagOutline, UserOutline } from 'antd-mobile-icons';

type IconComponent = ComponentType<{ style?: CSSProperties; className?: string }>;

/**
 * The app names its icons by code points of an icon font ("ff2") that we do
 * not ship; each code point in use maps to a free icon of antd-mobile-icons.
 */
export const FONT_ICONS: Record<number, IconComponent> = {
  0xe6bb: AppOutline, // home
  0xe70b: AppstoreOutline, // categories
  0xe778: PicturesOutline, // works
  0xe73c: ShopbagOutline, // cart
  0xe735: UserOutline, // mine
};

export function FontIcon({
  code,
  size,
  color,
  label,
}: {
  code: number;
  size: string | number;
  color?: string;
  /** Spoken name when the icon stands alone; omitted for decorative icons. */
  label?: string;
}) {
  const Icon = FONT_ICONS[code];
  const style: CSSProperties = { fontSize: size, color, display: 'block' };
  if (!Icon) return <span style={{ ...style, width: size, height: size }} aria-hidden />;
  return (
    <span role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true}>
      <Icon style={style} />
    </span>
  );
}

/** The share glyph (three joined dots); antd-mobile-icons has none. */
export function ShareIcon({ size, color }: { size: string; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill={color} aria-hidden focusable="false">
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="M8.6 10.5l6.8-4 1 1.7-6.8 4zM8.6 13.5l1-1.7 6.8 4-1 1.7z" />
    </svg>
  );
}
