/*
 * Checks the wording of the terms, privacy policy, refund policy and help answers as plain
 * strings, without rendering a screen. The first suite pins structure: section counts, numbering,
 * contact details and partner names. The second joins a whole document, or the help answers, into
 * one string per name, then requires shared statements to appear there word for word and
 * contradicting phrases to be absent. A wording change in a statement reaches both sides through
 * the imported constants, while a document that retypes a sentence by hand fails.
 */
import { SUPPORT, SUPPORT_PHONE } from '../../core/config/support';
import { FAQS } from '../help/help.logic';
import { PRIVACY_DOCUMENT, REFUND_DOCUMENT, REFUND_POLICY_SECTIONS, TERMS_DOCUMENT, type LegalDocument } from './legalDocuments';
import * as said from './statements';
import { COLLECTION_METHODS } from '../../driver/collectPayment.logic';

describe('legal documents', () => {
  it.each([
    ['terms', TERMS_DOCUMENT, 14],
    ['privacy', PRIVACY_DOCUMENT, 13],
    ['refund', REFUND_DOCUMENT, 12],
  ])('%s: numbered sections in order, contacts from the support settings', (_name, doc, count) => {
    expect(doc.sections).toHaveLength(count);
    // The index is zero-based, so the section at index 0 must start with "1. ". The dot and space
    // matter: a bare "1" would also accept "10" to "14".
    doc.sections.forEach((s, i) => expect(s.title.startsWith(`${i + 1}. `)).toBe(true));
    // The expected count doubles as an index: for the terms, 14 picks sections[13]. The contact
    // section therefore has to stay last in the three documents.
    const contact = doc.sections[count - 1].content;
    expect(contact).toContain(SUPPORT.company);
    expect(contact).toContain(SUPPORT.email);
    expect(contact).toContain(SUPPORT_PHONE.display);
  });

  it('names the partners and the data protection law, and exposes the refund sections', () => {
    const all = [TERMS_DOCUMENT, PRIVACY_DOCUMENT, REFUND_DOCUMENT]
      .flatMap((d) => [d.intro, ...d.sections.map((s) => s.content)])
      .join('\n');
    // The texts are searched as one string, so a name passes when a single document mentions it.
    for (const name of ['Orange Money', 'PayWeb3', 'Infobip', 'Data Protection Act']) expect(all).toContain(name);
    // toBe compares identity: the document must hold the exported array itself, so an equal copy
    // fails.
    expect(REFUND_DOCUMENT.sections).toBe(REFUND_POLICY_SECTIONS);
    // Index 11 is section 12. The web address differs here from the other two contact sections,
    // which use webUrl.
    expect(REFUND_POLICY_SECTIONS[11].content).toContain(SUPPORT.appWebUrl);
    expect(PRIVACY_DOCUMENT.sections[0].content).toContain(`Registration No: ${SUPPORT.registrationNumber}`);
  });
});

// Each text that speaks of cancelling, paying or the SOS alert says it in the same
// words, and the privacy policy names everything the app keeps or sends abroad.
describe('the legal texts and help answers agree', () => {
  const text = (doc: LegalDocument) => [doc.intro, ...doc.sections.map((s) => `${s.title}\n${s.content}`)].join('\n');
  const answers = FAQS.map((f) => f.answer).join('\n');
  const TEXTS: Record<string, string> = {
    terms: text(TERMS_DOCUMENT),
    privacy: text(PRIVACY_DOCUMENT),
    refund: text(REFUND_DOCUMENT),
    help: answers,
  };

  it.each([
    ['terms', [said.FREE_CANCELLATION, said.PAYMENT_METHODS, said.WALLET_BALANCE_NEEDED, said.SOS_ALERT]],
    ['refund', [said.FREE_CANCELLATION, said.PAID_TO_DRIVER_REFUNDS]],
    ['help', [said.FREE_CANCELLATION, said.PAYMENT_METHODS, said.WALLET_BALANCE_NEEDED, said.SOS_ALERT]],
    [
      'privacy',
      [
        said.EMERGENCY_CONTACT_DATA,
        said.TRIP_SHARING_DATA,
        said.APP_REVIEW_DATA,
        said.REGULATOR_COMPLAINT,
        said.DATA_ABROAD,
        said.SECURE_STORAGE_DATA,
        said.DEVICE_DATA_AFTER_DELETION,
      ],
    ],
  ])('%s says the agreed statements', (name, statements) => {
    // A plain substring match, so even a changed comma inside a quoted statement fails.
    for (const statement of statements) expect(TEXTS[name]).toContain(statement);
  });

  // The names come from the keys of TEXTS, so a text added there is checked for contradictions
  // without another table row.
  it.each(Object.keys(TEXTS))('%s says nothing that contradicts them', (name) => {
    for (const contradiction of [
      /before a driver is on the way without charge/i,
      /paid from the in-app wallet/i,
      /rides are paid only/i,
      /cancelled before pickup are not charged/i,
      // the secure store also holds the phone number of the fingerprint copy
      /only keeps a sign-in key/i,
      // drivers cannot save an emergency contact
      /to the other party of the trip and to your emergency contact/i,
      // the phone's copy of the emergency contact outlives the account
      /we remove or anonymise the rest\.(?! of what our servers hold)/i,
    ]) {
      expect(TEXTS[name]).not.toMatch(contradiction);
    }
  });

  it('names every way a driver can record a ride payment where it says how rides are paid', () => {
    // The statement is cut at "You top up" because the top-up sentence names means of payment too,
    // and could satisfy the check even if the ride part left one out.
    const ridePayment = said.PAYMENT_METHODS.split('You top up')[0].toLowerCase();
    for (const method of COLLECTION_METHODS) expect(ridePayment).toContain(method.label.toLowerCase());
  });

  it('answers where to pay and when cancelling is free in the help entries about them', () => {
    // The entries are found by position, so reordering FAQS means updating these indexes.
    expect(FAQS[2].answer).toContain(said.PAYMENT_METHODS);
    expect(FAQS[3].answer).toContain(said.FREE_CANCELLATION);
    expect(FAQS[6].answer).toContain(said.FREE_CANCELLATION);
    expect(FAQS[4].answer).toContain(said.SOS_ALERT);
  });
});
