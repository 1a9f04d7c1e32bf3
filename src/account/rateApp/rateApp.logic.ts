/*
 * Turns an untyped review answer into a StoredReview or null, and holds the button label and
 * constants of the rating form.
 */
import { readNumber } from '../../core/net/read';

export const STAR_LABELS: Record<number, string> = { 1: 'Terrible', 2: 'Poor', 3: 'Okay', 4: 'Good', 5: 'Excellent' };
export const FEEDBACK_MAX = 500;
export const STORE_OFFER_DELAY_MS = 500;

export type StoredReview = { rating: number; feedback: string };

// A stored review counts only with a rating other than 0.
export function readStoredReview(answer: unknown): StoredReview | null {
  if (!answer || typeof answer !== 'object') return null;
  const a = answer as { rating?: unknown; feedback?: unknown };
  const rating = readNumber(a.rating);
  // 0 is also the form's value for no star chosen, so it cannot stand for a review. { rating: '4'
  // } passes and gives 4 with feedback ''.
  if (rating === undefined || rating === 0) return null;
  return { rating, feedback: typeof a.feedback === 'string' ? a.feedback : '' };
}

export function submitLabel(submitting: boolean, updating: boolean): string {
  if (submitting) return 'Submitting...';
  return updating ? 'Update Review' : 'Submit Review';
}
