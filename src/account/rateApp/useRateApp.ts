/*
 * Holds the state of the rating form and runs its submit flow. On mount it fetches the stored
 * review and fills the form from it, unless the user has already edited something. A submit sends
 * the rating and the trimmed comment through the guarded task, then records them as the existing
 * review. Ratings of 4 and up lead to a delayed offer to rate in the store, lower ones to a plain
 * thank-you.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../../core/net/api';
import { failureMessage } from '../../core/net/errors';
import { SUPPORT } from '../../core/config/support';
import { showAlert } from '../../core/platform/alert';
import { linking } from '../../core/platform/linking';
import { useGuardedTask, useMounted } from '../../core/shell/useGuardedTask';
import { readStoredReview, STORE_OFFER_DELAY_MS, type StoredReview } from './rateApp.logic';

export function useRateApp() {
  const mounted = useMounted();
  const task = useGuardedTask(mounted);
  const [rating, setRatingState] = useState(0);
  const [comment, setCommentState] = useState('');
  const [saved, setSaved] = useState(false);
  const [existing, setExisting] = useState<StoredReview | null>(null);
  // Once the user has touched the stars or the comment, a late stored review does not overwrite them.
  const touched = useRef(false);
  const offerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    api
      .getMyReview()
      .then((answer) => {
        const stored = readStoredReview(answer);
        if (!stored || !mounted.current) return;
        setExisting(stored);
        // The existing review is set before this check, so the form still counts as an update when
        // the user's own edits are kept.
        if (touched.current) return;
        setRatingState(stored.rating);
        setCommentState(stored.feedback);
      })
      .catch(() => undefined);
  }, [mounted]);

  // Unmounting cancels a pending store offer, so its alert does not pop up over whatever screen
  // comes next.
  useEffect(
    () => () => {
      if (offerTimer.current) clearTimeout(offerTimer.current);
    },
    [],
  );

  const openAppStore = useCallback(() => {
    linking.openURL(SUPPORT.storeUrl).catch(() => showAlert('Error', 'Could not open app store'));
  }, []);

  const handleSubmit = useCallback(() => {
    if (rating === 0) {
      showAlert('Select Rating', 'Please tap the stars to rate Zelvano');
      return;
    }
    const feedback = comment.trim();
    // The rating at the time of the press decides both what is sent and which thanks follows;
    // stars tapped during the request change neither.
    const given = rating;
    void task.run(async () => {
      try {
        await api.submitReview(given, feedback, 'android');
      } catch (e) {
        if (mounted.current) showAlert('Error', failureMessage(e) ?? 'Failed to submit review');
        // A failed submit leaves saved and existing as they were, so the user can press again with
        // the form intact.
        return;
      }
      // Without this check a timer could start after the unmount cleanup has run, and nothing
      // would clear it.
      if (!mounted.current) return;
      setSaved(true);
      setExisting({ rating: given, feedback });
      if (given >= 4) {
        offerTimer.current = setTimeout(() => {
          showAlert('Thank You! 🎉', "We're glad you enjoy Zelvano! Would you like to rate us on the app store too?", [
            { text: 'Maybe Later', style: 'cancel' },
            { text: 'Rate on Store', onPress: openAppStore },
          ]);
        }, STORE_OFFER_DELAY_MS);
      } else {
        showAlert('Thank You', 'Your feedback helps us improve Zelvano. We appreciate it!');
      }
    });
  }, [comment, mounted, openAppStore, rating, task]);

  return {
    rating,
    comment,
    saved,
    updating: existing !== null,
    submitting: task.running,
    setRating: (n: number) => {
      touched.current = true;
      setRatingState(n);
    },
    setComment: (text: string) => {
      touched.current = true;
      setCommentState(text);
    },
    handleSubmit,
    openAppStore,
  };
}
