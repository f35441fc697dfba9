/*
 * Holds the English terms of service, which serve both as a document of their own and as the base
 * that translations are laid over. Readers whose language has no entry in the terms table get this
 * same object. Its section count is the measure for the translations: a thirteenth section added
 * here makes each translation throw at import until it has thirteen too.
 */
import { OPERATOR } from '../../operator';
import type { LegalDocument } from '../../types';

const { name, privacyContact } = OPERATOR;
const country = OPERATOR.country.en;

/**
 * No subtitle is set, so translations, which can't supply one through LegalTranslation, have none
 * either. The governing law section must stay eleventh, because the tests look for the country at
 * index 10.
 */
export const termsOfServiceEn: LegalDocument = {
  title: 'Terms of Service',
  lastUpdated: 'July 2026',
  sections: [
    { title: 'Agreement', body: 'By using Quimbly you accept these terms and our privacy policy.' },
    {
      title: 'The Service',
      body: 'Quimbly is a mood journal with optional features such as reminders, friend alerts, the weather line and share cards. It is free for ever, without in-app purchases.',
    },
    {
      title: 'Not Medical Advice',
      body: 'Quimbly is not medical advice and is not a substitute for professional mental health care. If you are struggling, please contact a professional.',
    },
    {
      title: 'Your Data',
      body: 'Your data lives on your device. You are responsible for what you choose to share with others.',
    },
    { title: 'Acceptable Use', body: 'Use the app lawfully, for your own personal and non-commercial purposes.' },
    { title: 'Intellectual Property', body: `The app, its design and its texts belong to ${name}.` },
    { title: 'Availability', body: 'We do not promise that the app or its optional services are always available or free of errors.' },
    {
      title: 'Disclaimer & Liability',
      body: 'The app is provided as is. Our liability is limited as far as the law allows.',
    },
    { title: 'Third Parties', body: 'Services of other parties that the app uses are described in the privacy policy.' },
    { title: 'Changes', body: 'We may change these terms; significant changes are announced in the app.' },
    {
      title: 'Governing Law',
      body: `These terms are governed by the law of ${country}, a member state of the European Union.`,
    },
    { title: 'Contact', body: `${name}, ${country}: ${privacyContact}.` },
  ],
};
