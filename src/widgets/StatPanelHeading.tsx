import type { ReactNode } from 'react';
import { useTexts } from '../app/language';

/** A statistics panel's title over its headline figure, or over the message that it failed. */
export function StatPanelHeading({
  title,
  failed,
  figure,
}: {
  title: string;
  failed: boolean;
  figure: ReactNode;
}) {
  const texts = useTexts();
  return (
    <>
      <h2 className="stat-heading">{title}</h2>
      {failed ? (
        <p className="stat-error">{texts.t('stats.readError')}</p>
      ) : (
        <p className="stat-figure" data-testid="total">
          {figure}
        </p>
      )}
    </>
  );
}
