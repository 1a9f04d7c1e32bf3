/*
 * Holds the help texts and the pure rules behind the help screen, with no React and no state, so
 * they can be tested as plain functions. Several answers are built from the legal statements,
 * which keeps the FAQ in step when a statement changes. A search yields positions instead of
 * entries, and toggleExpanded works on the same positions, so the open entry is known whatever the
 * search shows.
 */
import { supportLinks } from '../../core/config/support';
import { FREE_CANCELLATION, PAYMENT_METHODS, SOS_ALERT, WALLET_BALANCE_NEEDED } from '../legal/statements';

export type FaqEntry = { question: string; answer: string };

// Content supplied with the app; the operator reviews the wording before release.
export const FAQS: FaqEntry[] = [
  {
    question: 'How do I book a ride?',
    answer:
      'Tap the booking button on the home screen. Drag the green marker to your pickup and the red marker to your drop-off, or search for the places. Enter the price you want to offer — the fare estimate shows fair pricing for the trip — and post your request. Nearby drivers see it and send their bids.',
  },
  {
    question: 'How does pricing work?',
    answer:
      'Zelvano works by negotiation. You name the price you are willing to pay, and drivers either accept it or make a counter-offer. You then choose the bid that suits you best.',
  },
  {
    question: 'What payment methods are accepted?',
    answer: `${PAYMENT_METHODS} ${WALLET_BALANCE_NEEDED}`,
  },
  {
    question: 'How do I cancel a ride?',
    answer:
      `Open the active ride and tap the cancel button. ${FREE_CANCELLATION} Once a driver has been assigned and is on the way, please cancel only when it is really necessary.`,
  },
  {
    question: 'What is the SOS button?',
    answer: `${SOS_ALERT} Use it during a ride whenever you feel unsafe.`,
  },
  {
    question: 'How do I rate my driver?',
    answer: 'When a ride is completed you are asked to rate the driver from 1 to 5 stars. Your ratings help keep the service safe and friendly.',
  },
  {
    question: 'What if my driver does not show up?',
    answer: `Cancel the ride and request a new one. ${FREE_CANCELLATION}`,
  },
  {
    question: 'How do I become a driver?',
    answer:
      'Sign up with the role Driver and upload your Omang (ID), your driver\'s licence and your taxi permit from your profile. Documents are verified within 24 to 48 hours.',
  },
];

// Positions into FAQS of the entries that pass the search.
export function filterFaqs(search: string, faqs: FaqEntry[] = FAQS): number[] {
  const all = faqs.map((_, i) => i);
  if (search.trim() === '') return all;
  // Trimming decides just whether the search is blank. The needle keeps its own blanks, so 'cash '
  // finds 'cash only' but not 'cashless'.
  const needle = search.toLowerCase();
  return all.filter((i) => faqs[i].question.toLowerCase().includes(needle) || faqs[i].answer.toLowerCase().includes(needle));
}

/**
 * Keeps at most one entry open: with 2 open, a tap on 2 gives null and a tap on 5 gives 5.
 */
export function toggleExpanded(expanded: number | null, position: number): number | null {
  return expanded === position ? null : position;
}

export const WHATSAPP_GREETING = 'Hi, I need help with Zelvano.';
export const EMAIL_SUBJECT = 'Zelvano Support Request';

// The WhatsApp link that carries an issue report, or null when there is nothing to send.
export function issueReportLink(issue: string): string | null {
  const text = issue.trim();
  // Input of blanks and line breaks ends here too, as the text is already trimmed; the caller
  // shows an error on null.
  if (!text) return null;
  return supportLinks.whatsApp(`Zelvano Support Request:\n\n${text}`);
}

// How far to scroll so the report field stays above the keyboard.
export function reportScrollTarget(sectionY: number, wide: boolean): number {
  // Leaves a margin of 12, or 32 on wide windows, above the section: 300 gives 288 or 268. Near
  // the top the result stops at 0, as 5 - 12 would be negative.
  return Math.max(0, sectionY - (wide ? 32 : 12));
}
