import type { ReactNode } from 'react';
import { historyReadError } from '../states/statsPanels';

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
  return (
    <>
      <h2 className="stat-heading">{title}</h2>
      {failed ? (
        <p className="stat-error">{historyReadError}</p>
      ) : (
        <p className="stat-figure" data-testid="total">
          {figure}
        </p>
      )}
    </>
  );
}
