/*
 * Shows the privacy sections through LegalPage, with a title size of 14.
 */
import { privacySections } from '../data/legal-texts';
import { LegalPage } from './legal-page';

export default function PrivacyPolicyScreen() {
  return <LegalPage title="حریم خصوصی" titleSize={14} sections={privacySections} />;
}
