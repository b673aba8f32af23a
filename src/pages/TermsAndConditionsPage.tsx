import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Fragment } from 'react';
import { useTexts } from '../app/language';
import { Routes } from '../states/routes';
import { formatLongDate } from '../utils/figures';
import { addEnglishMessages } from '../utils/i18n/texts';
import { messages as termsWords } from '../utils/i18n/compiled/en.terms';
import { BackButton } from '../widgets/IonicBackButton';
import { VerticalSpacer } from '../widgets/Spacer';
import './TermsAndConditionsPage.css';

/** The address at the end of the terms; set it with VITE_CONTACT_EMAIL when building. */
export const contactEmail: string =
  (import.meta.env.VITE_CONTACT_EMAIL as string | undefined)?.trim() || 'support@zarova.app';

// The terms, in order: each section a heading and a paragraph of the catalogue.
const sections = [
  'opening',
  'age',
  'app',
  'data',
  'prohibited',
  'property',
  'liability',
  'indemnification',
  'severability',
  'changes',
  'ads',
  'acceptance',
  'contact',
] as const;

// The English words of the terms load with them, not with the app.
addEnglishMessages(termsWords);

/** The day the terms were last changed. */
const lastUpdated = new Date(2019, 9, 28);

/** The terms of use: fixed text, nothing to do but read and go back. */
export default function TermsAndConditionsPage() {
  const texts = useTexts();
  const [opening, ...rest] = sections;
  return (
    <IonPage className="terms-page">
      <IonHeader>
        <IonToolbar className="terms-toolbar">
          {/* A way back on a phone without a back key. */}
          <IonButtons slot="start">
            <BackButton defaultHref={Routes.home} />
          </IonButtons>
          <IonTitle>{texts.t('terms.title')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {/* Focusable, so that the text scrolls with the keyboard too. */}
        <article className="terms-body" tabIndex={0} aria-label={texts.t('terms.label')}>
          <h2 className="text-title">{texts.t(`terms.${opening}.heading`)}</h2>
          <p className="text-body">{texts.t(`terms.${opening}.text`)}</p>
          {rest.map((section) => (
            <Fragment key={section}>
              <VerticalSpacer factor={2} />
              <h3 className="text-title">{texts.t(`terms.${section}.heading`)}</h3>
              <p className="text-body">
                {texts.t(`terms.${section}.text`, { email: contactEmail })}
              </p>
            </Fragment>
          ))}
          <VerticalSpacer factor={2} />
          <p className="text-body">
            {texts.t('terms.updated', { date: formatLongDate(lastUpdated, texts.language) })}
          </p>
        </article>
      </IonContent>
    </IonPage>
  );
}
