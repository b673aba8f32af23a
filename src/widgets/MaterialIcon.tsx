import type { CSSProperties } from 'react';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?url';
import barChart from '@material-design-icons/svg/filled/bar_chart.svg?url';
import casino from '@material-design-icons/svg/filled/casino.svg?url';
import factCheck from '@material-design-icons/svg/filled/fact_check.svg?url';
import fileDownload from '@material-design-icons/svg/filled/file_download.svg?url';
import history from '@material-design-icons/svg/filled/history.svg?url';
import home from '@material-design-icons/svg/filled/home.svg?url';
import info from '@material-design-icons/svg/filled/info.svg?url';
import restore from '@material-design-icons/svg/filled/restore.svg?url';
import sentimentSatisfiedAlt from '@material-design-icons/svg/filled/sentiment_satisfied_alt.svg?url';

// Only the icons listed here are bundled; add a line to use another official icon.
const icons = {
  arrow_back: arrowBack,
  bar_chart: barChart,
  casino,
  fact_check: factCheck,
  file_download: fileDownload,
  history,
  home,
  info,
  restore,
  sentiment_satisfied_alt: sentimentSatisfiedAlt,
} as const;

export type MaterialIconName = keyof typeof icons;

export interface MaterialIconProps {
  name: MaterialIconName;
  /** Width and height in pixels. */
  size?: number;
  /** Any CSS colour; by default the surrounding text colour. */
  color?: string;
  style?: CSSProperties;
}

/** A Material Design icon, painted in one colour through a mask over the official SVG. */
export function MaterialIcon({
  name,
  size = 24,
  color = 'currentColor',
  style,
}: MaterialIconProps) {
  const mask = `url("${icons[name]}") center / contain no-repeat`;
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
