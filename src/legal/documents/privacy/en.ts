/*
 * Builds the English privacy policy as plain data: a heading, a date text and an ordered list of
 * sections. The operator's details are filled into the texts once, when the module loads, so the
 * finished document is a constant.
 */
import { OPERATOR } from '../../operator';
import type { LegalDocument } from '../../types';

const { name, privacyContact } = OPERATOR;
/**
 * The country is stored per language, so this takes its English form; name and contact have a
 * single form for all languages.
 */
const country = OPERATOR.country.en;

/**
 * LegalDocumentScreen numbers sections by position, so "Contact" appears as "10." and inserting a
 * section shifts the numbers after it. The "Changes" section promises that the date moves with the
 * policy; lastUpdated is a hand-written string, so edit it along with the wording. The sections
 * also describe what the app stores, sends and asks permission for, so a change in that behaviour
 * needs a matching change here.
 */
export const privacyPolicyEn: LegalDocument = {
  title: 'Privacy Policy',
  subtitle: 'Quimbly',
  lastUpdated: 'July 2026',
  sections: [
    {
      title: 'Controller',
      body: `Quimbly is operated by ${name}, ${country} (European Union). For any privacy question, write to ${privacyContact}.`,
    },
    {
      title: 'What We Do With Your Data',
      body: 'Your mood entries, notes, statistics, settings and friend details are stored only on your device. Nothing is uploaded automatically. The app is free, has no in-app purchases and needs no account, and it contains no analytics, advertising or tracking.',
    },
    {
      title: 'When Data Leaves Your Device',
      body: 'Data leaves your device only when you share it yourself, for example a share card or a message to a friend. The optional weather line sends only the city name you chose to a public weather service, never your position. On the web, a graphics library may be loaded from a public content network; no mood data is sent with it. Share cards may carry a link to our other app, Vantoro.',
    },
    {
      title: 'Notifications & Permissions',
      body: 'Notifications are optional and can be turned off at any time. The camera and your photos are used only when you add a photo to a share card. On Android, storage may be used to prepare share images. The app does not access your contacts or your precise location.',
    },
    {
      title: 'Friend Alerts',
      body: 'When friend alerts are on and your weekly happiness index falls below the threshold you set, the app shows a local notification on your own phone suggesting that you reach out. Your friends are never notified automatically.',
    },
    {
      title: 'Retention & Deletion',
      body: 'Your data stays on your device until you erase it with Settings → Clear All Data, clear the app’s storage, or remove the app.',
    },
    {
      title: 'Children',
      body: 'Quimbly is not meant for children under 13.',
    },
    {
      title: 'Your Rights',
      body: `You can ask about your data at ${privacyContact}. If you live in the EU/EEA, you may also lodge a complaint with your local data protection authority.`,
    },
    {
      title: 'Changes',
      body: 'We may change this policy. When we do, the date above changes, and significant changes are announced in the app.',
    },
    {
      title: 'Contact',
      body: `${name}, ${country}. Privacy contact: ${privacyContact}.`,
    },
  ],
};
