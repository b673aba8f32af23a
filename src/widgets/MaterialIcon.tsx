import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?url';
import casino from '@material-design-icons/svg/filled/casino.svg?url';
import fileDownload from '@material-design-icons/svg/filled/file_download.svg?url';
import history from '@material-design-icons/svg/filled/history.svg?url';
import restore from '@material-design-icons/svg/filled/restore.svg?url';
import sentimentSatisfiedAlt from '@material-design-icons/svg/filled/sentiment_satisfied_alt.svg?url';
import { MaskIcon, type MaskIconProps } from './MaskIcon';

// The icons of the screens that load on demand; only those listed here are bundled, with
// the first of those screens. Add a line to use another official icon. The home screen's
// own icons are in its file, as they load with the app.
const icons = {
  arrow_back: arrowBack,
  casino,
  file_download: fileDownload,
  history,
  restore,
  sentiment_satisfied_alt: sentimentSatisfiedAlt,
} as const;

export type MaterialIconName = keyof typeof icons;

export interface MaterialIconProps extends Omit<MaskIconProps, 'src' | 'name'> {
  name: MaterialIconName;
}

/** A Material Design icon by name, painted in one colour through a mask over the official SVG. */
export function MaterialIcon({ name, ...look }: MaterialIconProps) {
  return <MaskIcon src={icons[name]} name={name} {...look} />;
}
