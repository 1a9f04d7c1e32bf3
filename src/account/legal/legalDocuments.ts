/*
 * Builds the terms, privacy policy and refund policy as plain data for whatever displays them.
 * Shared sentences from the statements module and contact values from the support settings are
 * spliced into template strings, the results are collected in section arrays, and three exported
 * documents wrap those arrays with a header, badge, intro and footer. Everything is evaluated
 * once, when the module is first imported, so the constants must be declared before the arrays
 * that use them, and the arrays before the documents. Nothing here is computed per user or per
 * country.
 */
import { SUPPORT, SUPPORT_PHONE } from '../../core/config/support';
import {
  APP_REVIEW_DATA,
  DATA_ABROAD,
  DEVICE_DATA_AFTER_DELETION,
  EMERGENCY_CONTACT_DATA,
  FREE_CANCELLATION,
  PAID_TO_DRIVER_REFUNDS,
  PAYMENT_METHODS,
  REGULATOR_COMPLAINT,
  SECURE_STORAGE_DATA,
  SOS_ALERT,
  TRIP_SHARING_DATA,
  WALLET_BALANCE_NEEDED,
} from './statements';

// The legal texts shipped with the app. The wording is the operator's to
// review before release; every contact value comes from the support settings.

export type LegalSection = { title: string; content: string };

/**
 * The kind field tells the variants apart and narrows the type: text exists on a sentence, lead on
 * the two contact kinds. A contact footer holds just its lead-in, such as "Questions? Contact us
 * at", and no address or number, so the code that displays it has to add those. A new kind needs
 * handling wherever footers are displayed.
 */
export type LegalFooter =
  | { kind: 'sentence'; icon: string; text: string }
  | { kind: 'email'; icon: string; lead: string }
  | { kind: 'emailAndPhone'; icon: string; lead: string };

/**
 * One shape for the three documents, so the same display code can serve them. The fields hold
 * finished text: the support values and shared statements are already filled in by the time a
 * document is read.
 */
export type LegalDocument = {
  headerTitle: string;
  /**
   * Typed as a plain string, so the compiler does not notice a misspelt icon name. The same goes
   * for the icon in the footer.
   */
  badgeIcon: string;
  /**
   * A hand-written label, not derived from the content. The terms and the privacy policy both
   * promise to show the new date at the top after an update, so a change to their text has to come
   * with a change here.
   */
  badgeText: string;
  /**
   * Stands outside the numbered sections, so it has no number of its own. The wording tests read
   * it together with them.
   */
  intro: string;
  /**
   * Order matters: the number is typed into the title, so array position and title have to agree,
   * as in index 4 with "5. Payments and Wallet". Content is plain text in which a newline
   * separates lines, an empty line separates paragraphs and "• " opens a list item; a display that
   * collapses newlines would run the lists together.
   */
  sections: LegalSection[];
  footer: LegalFooter;
};

/**
 * The settings are read while the module loads and copied into finished strings. Changing a
 * setting object later at run time would not alter texts that have already been built.
 */
const S = SUPPORT;
/**
 * The display form of the number, meant for reading inside a sentence or contact block. The tests
 * look for this same form in the last section of the documents.
 */
const PHONE = SUPPORT_PHONE.display;
/**
 * Gives one line of the form "city, country", shared by the contact blocks and the data controller
 * section so that they name the same place.
 */
const place = `${S.city}, ${S.country}`;

/**
 * Joins five lines with single newlines, so the block reads as one paragraph with line breaks. The
 * terms and the privacy policy both end with it and pass the same web address. Two sections build
 * their own block instead: the privacy policy's data controller, which has the registration number
 * and no web line, and the refund contact, which has the registration number and the other web
 * address. A line added here does not reach those two.
 */
const contactLines = (web: string) =>
  [
    S.company,
    place,
    `Email: ${S.email}`,
    `Phone and WhatsApp: ${PHONE}`,
    `Web: ${web}`,
  ].join('\n');

/**
 * Fourteen sections, with the contact block last. Sections 5, 6 and 8 quote shared statements, so
 * payment, free cancellation and SOS wording is changed in the statements module and not here; the
 * help answers must contain the same sentences. In section 5 one statement forms the opening
 * paragraph and another sits behind a "• ", which works because a statement is a complete sentence
 * with no newline. Inserting a section means renumbering the titles after it and raising the count
 * that the test expects.
 */
const TERMS_SECTIONS: LegalSection[] = [
  {
    title: '1. Acceptance of Terms',
    content:
      'By creating an account, exploring as a guest or otherwise using Zelvano, you agree to these Terms and Conditions. If you do not agree, please do not use the app.\n\nWe may update these terms from time to time. When we do, we will show the new date at the top of this page, and continuing to use the app means you accept the updated terms.',
  },
  {
    title: '2. Account Registration',
    content:
      'You sign in with a mobile number verified over WhatsApp. You must give accurate information and keep your phone and account secure.\n\n• You must be at least 18 years old to create an account.\n• One person may hold one passenger account and one driver account.\n• You are responsible for all activity on your account.\n• Tell us at once if you believe your account has been used without your permission.',
  },
  {
    title: '3. Description of Service',
    content:
      'Zelvano is a marketplace that connects passengers and senders of parcels with independent drivers. Passengers name the price they are willing to pay; drivers may accept that price or offer another in a private ride chat.\n\nZelvano does not itself provide transport. Drivers are independent operators who choose which requests to accept.',
  },
  {
    title: '4. Ride Booking and Pricing',
    content:
      'When you book, the app shows a recommended fare and the lowest and highest offer allowed for the trip. The fare you agree with a driver, by accepting a bid or a fare offer in the chat, is the fare you pay.\n\n• Estimates depend on distance, time and local pricing and may change before you post.\n• Scheduled rides are requests for a later time and depend on a driver accepting them.\n• Stops you add are part of the agreed trip.',
  },
  {
    title: '5. Payments and Wallet',
    content:
      `${PAYMENT_METHODS}\n\n• Wallet balances are held in the currency of your country and cannot be exchanged for cash except as the law requires.\n• ${WALLET_BALANCE_NEEDED}\n• Drivers remit the platform commission on the rides they complete.`,
  },
  {
    title: '6. Cancellation',
    content:
      `You may cancel a request while it waits for drivers, and after accepting a driver until the trip starts. ${FREE_CANCELLATION} Once a driver is on the way, cancel only when necessary; repeated late cancellations may limit your account.\n\nThe Refund & Cancellation Policy explains when a cancelled or disputed trip is refunded.`,
  },
  {
    title: '7. Driver Requirements',
    content:
      'Drivers must hold a valid national identity document (Omang), a driver\'s licence and a taxi permit, and must upload them for verification before going online.\n\n• Vehicles must be roadworthy, insured and registered.\n• Drivers must follow traffic laws and the route agreed with the passenger.\n• We may suspend a driver whose documents expire or whose conduct breaks these terms.',
  },
  {
    title: '8. Safety and Conduct',
    content:
      `Treat every passenger, sender and driver with respect. Harassment, discrimination, violence, carrying prohibited goods and travelling under the influence are not allowed.\n\n${SOS_ALERT} In an emergency, always contact the police or emergency services first.`,
  },
  {
    title: '9. Privacy and Data',
    content:
      'We process your personal information as described in our Privacy Policy, which forms part of these terms. Location is used to match rides, show the route and keep trips safe.',
  },
  {
    title: '10. Parcel Delivery',
    content:
      'Senders must describe parcels truthfully and must not send illegal, dangerous or perishable goods that cannot be carried safely. A six-digit delivery code is given to the sender; the driver asks the recipient for it to prove the hand-over.\n\nZelvano is not liable for the contents of a parcel beyond what the law requires.',
  },
  {
    title: '11. Liability and Consumer Rights',
    content:
      'We provide the app with reasonable care and skill. To the extent the law allows, we are not liable for indirect losses or for the acts of drivers, passengers or third parties.\n\nNothing in these terms limits your rights under the consumer protection laws of your country.',
  },
  {
    title: '12. Communications',
    content:
      'Passengers and drivers talk through the in-app ride chat and calls placed through the app, which keep personal numbers private. Messages may be reviewed to resolve disputes or safety reports. We send verification codes and service messages over WhatsApp through our messaging partner Infobip.',
  },
  {
    title: '13. Dispute Resolution',
    content:
      'If something goes wrong, contact support first; most issues are resolved quickly. A dispute we cannot resolve together is governed by the laws of Botswana and may be taken to the competent courts or a consumer protection body.',
  },
  {
    title: '14. Contact Information',
    content: contactLines(S.webUrl),
  },
];

/**
 * Thirteen sections. Shared statements are spliced into sections 2, 5, 7, 8 and 9; section 7
 * appends its statement with +, so the "\n\n" that ends the literal before it is what separates
 * the paragraphs. Section 8 limits its deletion promise to "the rest of what our servers hold",
 * because the statement that follows says some data stays on the phone. Shortening it to "the
 * rest." would contradict that statement, and the test rejects that form. A new kind of stored or
 * shared data belongs in section 2 or 7.
 */
const PRIVACY_SECTIONS: LegalSection[] = [
  {
    title: '1. Data Controller',
    content: [S.company, `Registration No: ${S.registrationNumber}`, place, `Email: ${S.email}`, `Phone: ${PHONE}`].join('\n'),
  },
  {
    title: '2. Information We Collect',
    content:
      `• Account details: your name, mobile number, e-mail address and role.\n• Trip details: pickup, drop-off and stop addresses, times, fares and ratings.\n• Driver details: identity and licence documents, vehicle information and verification status.\n• Device details: app version, device type and push notification token.\n• Messages you exchange in the ride chat.\n• ${EMERGENCY_CONTACT_DATA}\n• ${TRIP_SHARING_DATA}\n• ${APP_REVIEW_DATA}`,
  },
  {
    title: '3. How We Use Your Data',
    content:
      'We use your information to create and secure your account, match passengers with drivers, show routes and fares, process payments, provide support, keep trips safe (SOS alerts, shared trips and your emergency contact), improve the app from your reviews and meet our legal duties. We do not sell your personal information.',
  },
  {
    title: '4. Location Data',
    content:
      'The app uses your location to set pickup points, suggest your region and show live tracking during a trip. Drivers who are online share their location in the background so that requests and trips work; this stops when they go offline or sign out.',
  },
  {
    title: '5. Biometric Data',
    content:
      `If you turn on fingerprint sign-in, your fingerprint is checked by your phone's own system. Zelvano never receives or stores your fingerprint.\n\n${SECURE_STORAGE_DATA}`,
  },
  {
    title: '6. Payment Data',
    content:
      'Orange Money payments are processed by Orange Money and card payments by our payment partner PayWeb3 on their own secure pages. We do not see or store your full card number; we keep the payment reference, amount and outcome. When you pay a driver by Orange Money, the driver records its transaction reference with the trip.',
  },
  {
    title: '7. Data Sharing',
    content:
      'We share only what is needed: a passenger\'s first name, pickup and rating with the driver of a trip, and the driver\'s name, vehicle and location with the passenger. Service providers such as payment partners and our messaging partner Infobip process data on our behalf under contract. We disclose information to authorities when the law requires it.\n\n' + DATA_ABROAD,
  },
  {
    title: '8. Data Retention',
    content:
      `We keep account and trip records for as long as your account is open and afterwards for the period that tax, accounting and safety laws require. When you delete your account, we remove or anonymise the rest of what our servers hold.\n\n${DEVICE_DATA_AFTER_DELETION}`,
  },
  {
    title: '9. Your Rights',
    content:
      `Under the Botswana Data Protection Act and the laws of your country, you may ask to see, correct or delete your personal information, object to some processing, or withdraw consent. You can delete your account from the Profile screen or by contacting us.\n\n${REGULATOR_COMPLAINT}`,
  },
  {
    title: '10. Children\'s Privacy',
    content: 'Zelvano is not meant for children under 18. We do not knowingly collect information about children.',
  },
  {
    title: '11. Security',
    content:
      'We protect your information with encrypted connections, secure storage of sign-in keys on your device and limited staff access. No system is perfectly secure, so please keep your phone locked and tell us about anything suspicious.',
  },
  {
    title: '12. Changes to This Policy',
    content: 'We may update this policy. We will show the new date at the top and, for important changes, tell you in the app.',
  },
  {
    title: '13. Contact',
    content: contactLines(S.webUrl),
  },
];

// Public: the help screen and support replies point customers to these sections.
export const REFUND_POLICY_SECTIONS: LegalSection[] = [
  {
    title: '1. Purpose and Scope',
    content:
      'This policy explains when a ride or parcel booking may be cancelled or refunded, how approved refunds are paid, and how payment disputes are handled. It applies to passengers and senders in every country where Zelvano operates.',
  },
  {
    title: '2. Cancellation Before the Service Starts',
    content:
      `You may cancel a request while it is waiting for drivers, or after accepting a driver but before the trip has started. ${FREE_CANCELLATION}\n\n• Cancel only when necessary once a driver is on the way.\n• A driver who does not arrive may be reported to support.`,
  },
  {
    title: '3. Cancellation After the Service Starts',
    content:
      'Once the trip has started, it can no longer be cancelled in the app. If you must end a trip early for safety reasons, use the SOS button or contact support; the fare for the distance travelled may still be due.',
  },
  {
    title: '4. When a Refund May Be Approved',
    content:
      '• You were charged for a trip that did not take place.\n• You were charged twice for the same trip or top-up.\n• The amount charged differs from the fare you agreed.\n• A parcel was not delivered through the fault of the driver.',
  },
  {
    title: '5. When a Refund Is Not Ordinarily Approved',
    content:
      '• The trip was completed as agreed.\n• You changed your mind after the trip started.\n• The delay was caused by traffic, weather or events outside the driver\'s control.\n• Wrong pickup or drop-off details were given by you.',
  },
  {
    title: '6. Fees',
    content:
      'Booking fees and parcel handling fees shown in the fare estimate are refunded only together with the fare they belong to. Fees charged by payment providers for top-ups are set by those providers.',
  },
  {
    title: '7. Wallet, Orange Money, Card and Company Credit',
    content:
      'Refunds of wallet rides go back to your Zelvano wallet. Top-ups made with Orange Money or by card through PayWeb3 that failed but were charged are returned to the same account or card. Company credit refunds go back to the company account.\n\n' + PAID_TO_DRIVER_REFUNDS,
  },
  {
    title: '8. How to Request a Refund',
    content:
      'Contact support within 7 days of the trip or payment, giving the date, the amount and what went wrong. Screenshots of the receipt or payment message help us find it quickly.',
  },
  {
    title: '9. Review and Processing Times',
    content:
      'We acknowledge requests within 2 working days and decide within 10 working days. Approved wallet refunds are credited at once; Orange Money and card refunds depend on the provider and usually arrive within 5 to 10 working days.',
  },
  {
    title: '10. Refund Method and Currency',
    content:
      'Refunds are paid in the currency of the original payment and by the same method, except for rides paid to the driver in cash or by Orange Money (section 7), unless we agree another method with you.',
  },
  {
    title: '11. Disputes and Consumer Rights',
    content:
      'If you disagree with our decision, you may ask for a second review by writing to us. This policy does not limit your rights under the consumer protection laws of your country.',
  },
  {
    title: '12. Contact Information',
    content: [S.company, `Registration No: ${S.registrationNumber}`, place, `Email: ${S.email}`, `Phone and WhatsApp: ${PHONE}`, `Web: ${S.appWebUrl}`].join('\n'),
  },
];

/**
 * Uses the sentence footer, whose text is complete and needs no contact value added. The array is
 * passed by reference, so the document and the constant above share the same section objects;
 * treat them as read-only.
 */
export const TERMS_DOCUMENT: LegalDocument = {
  headerTitle: 'Terms & Conditions',
  badgeIcon: 'document-text',
  badgeText: 'Last updated: 23 July 2026',
  intro:
    'Welcome to Zelvano. These Terms and Conditions govern your use of the Zelvano app and its ride and parcel services in every country where Zelvano is available.',
  sections: TERMS_SECTIONS,
  footer: {
    kind: 'sentence',
    icon: 'shield-checkmark',
    text: 'By using Zelvano, you acknowledge that you have read, understood, and agree to these Terms and Conditions.',
  },
};

/**
 * The intro is a template because it names the operator from the support settings. Section 1 names
 * the same operator from the same field, so a change of company name reaches both. The email
 * footer carries a lead-in that ends just before the address, so the address has to follow it
 * directly.
 */
export const PRIVACY_DOCUMENT: LegalDocument = {
  headerTitle: 'Privacy Policy',
  badgeIcon: 'shield-checkmark',
  badgeText: 'Last updated: 23 July 2026',
  intro: `This Privacy Policy explains how Zelvano, operated by ${S.company}, collects, uses and protects your personal information in Botswana and in every country where Zelvano is available.`,
  sections: PRIVACY_SECTIONS,
  footer: { kind: 'email', icon: 'mail-outline', lead: 'Questions? Contact us at' },
};

/**
 * Its sections are the exported array itself, not a copy, so code that reads either one sees the
 * same sections, and the test checks that identity. Section 10 refers to "section 7" by number for
 * rides paid to the driver, so renumbering has to update that reference as well as the titles.
 * Unlike the other two, the badge gives a version and an effective date, and both need attention
 * when the policy changes. The footer kind asks for a phone number beside the address.
 */
export const REFUND_DOCUMENT: LegalDocument = {
  headerTitle: 'Refund & Cancellation Policy',
  badgeIcon: 'refresh-circle',
  badgeText: 'Version 1.1 · Effective 3 August 2026',
  intro:
    'This policy sets out when a Zelvano booking may be cancelled or refunded, how approved refunds are paid, and how payment disputes are handled.',
  sections: REFUND_POLICY_SECTIONS,
  footer: { kind: 'emailAndPhone', icon: 'chatbubble-ellipses-outline', lead: 'Questions or a refund request? Contact' },
};
