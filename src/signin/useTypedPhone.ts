import { useState } from 'react';

import { DEFAULT_COUNTRY, INVALID_PHONE_TEXT, composeFullPhone, isSameDialCode, readTypedPhone, typedPhoneInvalid, type DialCode } from './dialCodes';

export type TakenPhone = { country: DialCode; local: string; full: string };

// The dial-code choice and the typed number of a phone form, with what the field
// says when the typed number cannot be sent.
export function useTypedPhone() {
  const [country, setCountryState] = useState<DialCode>(DEFAULT_COUNTRY);
  const [phone, setPhoneState] = useState('');
  // A send refused this text; editing it or picking a code clears the note.
  const [refused, setRefused] = useState(false);

  const setPhone = (text: string) => {
    setPhoneState(text);
    setRefused(false);
  };
  const setCountry = (row: DialCode) => {
    setCountryState(row);
    setRefused(false);
  };

  // What a send takes: the picker follows a code typed with the number; none when
  // the number is not valid (the field then says so).
  const takePhone = (): TakenPhone | null => {
    const read = readTypedPhone(country, phone);
    if (!read) {
      setRefused(true);
      return null;
    }
    if (!isSameDialCode(read.country, country)) setCountryState(read.country);
    return { ...read, full: composeFullPhone(read.country, read.local) };
  };

  const phoneError = refused || typedPhoneInvalid(country, phone) ? INVALID_PHONE_TEXT : null;

  return { country, setCountry, phone, setPhone, phoneError, takePhone };
}
