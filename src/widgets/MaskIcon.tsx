import type { CSSProperties } from 'react';

export interface MaskIconProps {
  /** The URL of the icon's SVG (inlined by the build as a data URL). */
  src: string;
  /** The icon's name, kept on the element for tests and styles. */
  name: string;
  /** Width and height in pixels. */
  size?: number;
  /** Any CSS colour; by default the surrounding text colour. */
  color?: string;
  style?: CSSProperties;
}

/**
 * An icon painted in one colour through a mask over its SVG. Each screen imports the SVGs it
 * shows, so that an icon loads with the screen that uses it and not with the app's start.
 */
export function MaskIcon({ src, name, size = 24, color = 'currentColor', style }: MaskIconProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-icon={name}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
