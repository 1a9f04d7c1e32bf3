import { SUPPORT, SUPPORT_PHONE } from '../../core/config/support';
import { PRIVACY_DOCUMENT, REFUND_DOCUMENT, REFUND_POLICY_SECTIONS, TERMS_DOCUMENT } from './legalDocuments';

describe('legal documents', () => {
  it.each([
    ['terms', TERMS_DOCUMENT, 14],
    ['privacy', PRIVACY_DOCUMENT, 13],
    ['refund', REFUND_DOCUMENT, 12],
  ])('%s: numbered sections in order, contacts from the support settings', (_name, doc, count) => {
    expect(doc.sections).toHaveLength(count);
    doc.sections.forEach((s, i) => expect(s.title.startsWith(`${i + 1}. `)).toBe(true));
    const contact = doc.sections[count - 1].content;
    expect(contact).toContain(SUPPORT.company);
    expect(contact).toContain(SUPPORT.email);
    expect(contact).toContain(SUPPORT_PHONE.display);
  });

  it('names the partners and the data protection law, and exposes the refund sections', () => {
    const all = [TERMS_DOCUMENT, PRIVACY_DOCUMENT, REFUND_DOCUMENT]
      .flatMap((d) => [d.intro, ...d.sections.map((s) => s.content)])
      .join('\n');
    for (const name of ['Orange Money', 'PayWeb3', 'Infobip', 'Data Protection Act']) expect(all).toContain(name);
    expect(REFUND_DOCUMENT.sections).toBe(REFUND_POLICY_SECTIONS);
    expect(REFUND_POLICY_SECTIONS[11].content).toContain(SUPPORT.appWebUrl);
    expect(PRIVACY_DOCUMENT.sections[0].content).toContain(`Registration No: ${SUPPORT.registrationNumber}`);
  });
});
