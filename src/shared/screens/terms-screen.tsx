/*
 * Shows the terms of use by handing their sections to LegalPage.
 */
import { termsSections } from '../data/legal-texts';
import { LegalPage } from './legal-page';

export default function TermsScreen() {
  return <LegalPage title="قوانین و شرایط استفاده" titleSize={13} sections={termsSections} />;
}
