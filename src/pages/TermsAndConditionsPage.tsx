/*
 * Lays out the terms of use as one scrolling article from text held in module constants. The
 * opening block comes first, then the sections in array order, then the closing line. The contact
 * address is settled when the module loads: the build's value is trimmed, and one that is missing
 * or only spaces gives way to the default. It has to be declared above the sections, because the
 * last of them builds its paragraph from it at load time. The wording does not pass through the
 * app's language lookup, so it reads the same in whichever language is chosen.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Fragment } from 'react';
import { Routes } from '../states/routes';
import { BackButton } from '../widgets/IonicBackButton';
import { VerticalSpacer } from '../widgets/Spacer';
import './TermsAndConditionsPage.css';

/** The address at the end of the terms; set it with VITE_CONTACT_EMAIL when building. */
export const contactEmail: string =
  (import.meta.env.VITE_CONTACT_EMAIL as string | undefined)?.trim() || 'support@zarova.app';

/**
 * One titled passage of the terms. Both fields are rendered as plain text, so markup written in
 * them would appear literally.
 */
interface Block {
  /**
   * Doubles as the React key in the list of sections, so no two sections may share a heading.
   */
  heading: string;
  /**
   * Fills a single paragraph element. The long texts are joined from pieces with +, which adds
   * nothing between them, so each piece but the last ends in its own space: without it, 'developer
   * of the ' + 'Zarova app' would run together as "theZarova".
   */
  paragraph: string;
}

/**
 * Kept out of the sections because it is drawn differently: its heading is an h2 with no spacer
 * above, while theirs are h3 with a spacer before each.
 */
const opening: Block = {
  heading: 'Terms and conditions',
  paragraph:
    'These terms and conditions ("Agreement") are an agreement between the developer of the ' +
    'Zarova app ("we", "us") and you, its user. They set out the rules under which you may use ' +
    'the app and the services that come with it.',
};

/**
 * Array order is reading order, so a new section appears where it is inserted. Letters such as (a)
 * to (k) under prohibited uses are typed into the running text, so adding or removing an item
 * there means relettering the rest by hand. The contact section stays last, just above the closing
 * line.
 */
const sections: Block[] = [
  {
    heading: 'Age requirement',
    paragraph:
      'You must be at least 13 years old to use the app. By using it you confirm that you are.',
  },
  {
    heading: 'The app',
    paragraph:
      'Zarova simulates lottery draws so that you can see how likely, and how far off, a win ' +
      'would be. It is free: it never asks you for money, and no virtual winning in it is paid ' +
      'out or rewarded in any way. The app has no link with any lottery operator or ' +
      'organisation.',
  },
  {
    heading: 'Data and backups',
    paragraph:
      'Everything the app keeps stays on your device and cannot be moved to another one; ' +
      'removing the app erases it. We collect no personal information. The only data kept is ' +
      'the history of the draws you make in the app, which its statistics are made from. We ' +
      'are not liable for any data that is lost.',
  },
  {
    heading: 'Prohibited uses',
    paragraph:
      'Besides what these terms forbid elsewhere, you may not use the app or its content: ' +
      '(a) for any unlawful purpose; (b) to ask others to take part in unlawful acts; (c) to ' +
      'break any international, national or local law or rule; (d) to infringe our ' +
      'intellectual property rights or those of others; (e) to harass, abuse, insult, harm, ' +
      'defame, intimidate or discriminate against anyone; (f) to give false or misleading ' +
      'information; (g) to upload or spread viruses or other malicious code; (h) to collect or ' +
      'track the personal information of others; (i) to spam, phish, scrape or crawl; (j) for ' +
      'any obscene or immoral purpose; or (k) to get around or interfere with the security of ' +
      'the app. We may end your use of the app for breaking any of these rules.',
  },
  {
    heading: 'Intellectual property rights',
    paragraph:
      'This Agreement gives you no intellectual property that belongs to us or to anyone else. ' +
      'The trademarks, graphics and logos of the app remain ours or our licensors’.',
  },
  {
    heading: 'Limitation of liability',
    paragraph:
      'As far as the law allows, we are not liable for any indirect, incidental, special or ' +
      'consequential damages, such as lost profits, data or goodwill, that come from your use of ' +
      'the app. Our total liability is limited to the greater of one dollar or the amount you ' +
      'paid us in the month before the event that led to the claim.',
  },
  {
    heading: 'Indemnification',
    paragraph:
      'You agree to hold us harmless against any claim, loss or cost, lawyers’ fees included, ' +
      'that others bring because of your content, your use of the app or your misconduct.',
  },
  {
    heading: 'Severability',
    paragraph:
      'If any part of this Agreement is found invalid or unenforceable, the rest of it stays ' +
      'in full force.',
  },
  {
    heading: 'Changes and amendments',
    paragraph:
      'We may change this Agreement at any time. A new version takes effect when it is posted ' +
      'in the app and you are notified of it. Using the app after that means that you accept ' +
      'the changes.',
  },
  {
    heading: 'Advertisements',
    paragraph:
      'The app shows advertisements supplied by outside ad networks. We make no promise about ' +
      'them or what they offer, and you have no claim to any part of what they earn.',
  },
  {
    heading: 'Acceptance of these terms',
    paragraph:
      'By using the app you accept this Agreement. If you do not accept it, you may not use ' +
      'the app.',
  },
  {
    heading: 'Contacting us',
    paragraph: `If you have any question about this Agreement, write to us by e-mail at ${contactEmail}`,
  },
];

/**
 * A fixed string, not derived from the build or the texts above, so a change to the wording leaves
 * this date as it is until someone edits it too. It has no heading, hence a bare string and not a
 * Block.
 */
const closingLine = 'This document was last updated on October 28, 2019';

/** The terms of use: fixed text, nothing to do but read and go back. */
export default function TermsAndConditionsPage() {
  // No state or effects here: the output depends on the constants alone. Each section is wrapped
  // in a named Fragment because the short <> form cannot carry the key that the list needs, and an
  // extra element would alter the article's structure.
  return (
    <IonPage className="terms-page">
      <IonHeader>
        <IonToolbar className="terms-toolbar">
          {/* A way back on a phone without a back key. */}
          <IonButtons slot="start">
            <BackButton defaultHref={Routes.home} />
          </IonButtons>
          <IonTitle>Zarova Terms &amp; Conditions</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {/* Focusable, so that the text scrolls with the keyboard too. */}
        <article className="terms-body" tabIndex={0} aria-label="Terms and conditions">
          <h2 className="text-title">{opening.heading}</h2>
          <p className="text-body">{opening.paragraph}</p>
          {sections.map((section) => (
            <Fragment key={section.heading}>
              <VerticalSpacer factor={2} />
              <h3 className="text-title">{section.heading}</h3>
              <p className="text-body">{section.paragraph}</p>
            </Fragment>
          ))}
          <VerticalSpacer factor={2} />
          <p className="text-body">{closingLine}</p>
        </article>
      </IonContent>
    </IonPage>
  );
}
