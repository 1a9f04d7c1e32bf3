/*
 * Binds three fixed legal documents to one shared view, a screen for each; layout and back
 * handling stay in that view, so a screen just picks its document and passes navigation on.
 */
import React from 'react';

import { LegalDocumentView } from './LegalDocumentView';
import { PRIVACY_DOCUMENT, REFUND_DOCUMENT, TERMS_DOCUMENT } from './legalDocuments';

type Props = { navigation: { goBack: () => void } };

export function TermsConditionsScreen({ navigation }: Props) {
  return <LegalDocumentView document={TERMS_DOCUMENT} navigation={navigation} />;
}

export function PrivacyPolicyScreen({ navigation }: Props) {
  return <LegalDocumentView document={PRIVACY_DOCUMENT} navigation={navigation} />;
}

export function RefundCancellationPolicyScreen({ navigation }: Props) {
  return <LegalDocumentView document={REFUND_DOCUMENT} navigation={navigation} />;
}
