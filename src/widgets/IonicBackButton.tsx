import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { NavContext } from '@ionic/react';
import { useContext } from 'react';
import { useTexts } from '../app/language';
import { useServices } from '../app/providers';
import './ionicElements';

// Defined before the first render, so that React sets the button's properties (not attributes).
defineCustomElement();

/**
 * The title bar's back arrow (ion-back-button): closes the page through the router, with the
 * backwards slide, or opens `defaultHref` when there is no page to go back to. Like every page
 * move, ignored while a page is still moving. It names itself "back" as Ionic does, in the
 * player's language.
 */
export function BackButton({ defaultHref }: { defaultHref: string }) {
  const nav = useContext(NavContext);
  const { pageMoves } = useServices();
  const texts = useTexts();
  return (
    <ion-back-button
      aria-label={texts.t('bar.back')}
      defaultHref={defaultHref}
      onClick={(event) => {
        if (nav.hasIonicRouter()) {
          event.stopPropagation();
          pageMoves.move(() => nav.goBack(defaultHref));
        } else {
          window.location.href = defaultHref;
        }
      }}
    />
  );
}
