/*
 * Holds the state of the phone sign-in and sign-up form and sends the request that starts a
 * challenge. A send gathers the fields into one object, stops at a blocker or an invalid number,
 * and otherwise calls phoneAuthStart and navigates to the route built from its answer. That object
 * feeds the check, the arguments and the route, so fields edited while the request runs do not
 * change what the next screen is given.
 */
import { useCallback, useState } from 'react';

import { messageOf } from '../core/net/errors';
import { showAlert } from '../core/platform/alert';
import { useAuth } from '../core/session/AuthContext';
import { useReferralProgram } from '../core/state/ReferralProgramContext';
import { useTypedPhone } from './useTypedPhone';
import { toggleConsent } from './legal';
import {
  challengeRoute,
  phoneStartArgs,
  readMode,
  readRole,
  sendBlocker,
  type PhoneAuthParams,
  type SignupRole,
} from './phoneAuth.logic';
import { useGuardedTask, useMounted } from '../core/shell/useGuardedTask';

export type PhoneAuthNavigation = {
  navigate: (name: string, params?: object) => void;
  replace: (name: string, params?: object) => void;
  goBack: () => void;
  canGoBack: () => boolean;
};

export function usePhoneAuth(navigation: PhoneAuthNavigation, params: PhoneAuthParams | undefined) {
  const { phoneAuthStart } = useAuth();
  const { enabled: referralEnabled } = useReferralProgram();

  const mode = readMode(params);
  const onSuccess = params?.onSuccess;

  const { country, setCountry, phone, setPhone, phoneError, takePhone } = useTypedPhone();
  const [name, setName] = useState('');
  const [referralCode, setReferralCode] = useState('');
  // The initializer runs on the first render only: later params do not overwrite a role picked by
  // hand, while mode is read from params on every render.
  const [role, setRole] = useState<SignupRole>(() => readRole(params));
  const [consent, setConsent] = useState<{ ticked: boolean; acceptedAt: string | null }>({
    ticked: false,
    acceptedAt: null,
  });

  const mounted = useMounted();
  const sendTask = useGuardedTask(mounted);

  // A code typed while the programme was on never outlives the programme: when it
  // turns off the text is emptied, so it shows empty if it turns on again.
  const [referralWasEnabled, setReferralWasEnabled] = useState(referralEnabled);
  // Setting state while rendering makes React render again at once, before the old text is shown.
  // The first setter makes both values equal, so the next pass skips this block and there is no
  // loop.
  if (referralWasEnabled !== referralEnabled) {
    setReferralWasEnabled(referralEnabled);
    if (!referralEnabled) setReferralCode('');
  }

  const handleToggleConsent = useCallback(() => {
    setConsent((c) => toggleConsent(c));
  }, []);

  const handleSendOtp = async () => {
    // Asked before the checks, so a second tap during a send raises no alert and starts no second
    // request.
    if (sendTask.isRunning()) return;
    const form = {
      mode,
      country,
      phone,
      name,
      referralCode,
      referralEnabled,
      role,
      consentTicked: consent.ticked,
      consentAt: consent.acceptedAt,
    };
    // Checked before takePhone, so a blocked form gets its alert without the phone field being
    // marked as refused.
    const blocker = sendBlocker(form);
    if (blocker) {
      showAlert(blocker.title, blocker.message);
      return;
    }
    const taken = takePhone();
    if (!taken) return;
    await sendTask.run(async () => {
      try {
        // The country in form belongs to this render. When takePhone moves the picker to a code
        // typed with the number, that shows only in the next render, so the taken values must
        // replace the old ones here.
        const args = phoneStartArgs({ ...form, country: taken.country, phone: taken.local });
        const answer = await phoneAuthStart(args.phone, args.role, args.name, args.referralCode, args.consent);
        // The visitor left while the request ran: nothing to continue.
        if (!mounted.current) return;
        const next = challengeRoute(answer, args, form, onSuccess);
        navigation.navigate(next.name, next.params);
      } catch (error) {
        if (mounted.current) showAlert('Could not send code', messageOf(error));
      }
    });
  };

  const handleSwitchMode = useCallback(() => {
    // Replacing keeps a single form on the stack: switching modes back and forth does not pile up
    // screens behind the back button.
    navigation.replace('PhoneAuth', { mode: mode === 'signup' ? 'signin' : 'signup' });
  }, [navigation, mode]);

  const openTerms = useCallback(() => navigation.navigate('TermsConditions'), [navigation]);
  const openPrivacy = useCallback(() => navigation.navigate('PrivacyPolicy'), [navigation]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return {
    mode,
    country,
    setCountry,
    phone,
    setPhone,
    phoneError,
    name,
    setName,
    referralCode,
    setReferralCode,
    referralEnabled,
    role,
    setRole,
    sending: sendTask.running,
    consentTicked: consent.ticked,
    handleToggleConsent,
    handleSendOtp,
    handleSwitchMode,
    openTerms,
    openPrivacy,
    goBack,
    canGoBack: navigation.canGoBack(),
  };
}
