// What the app does, said once: the terms, the privacy and refund policies and the
// help answers quote these sentences, so the texts cannot drift apart.

// A passenger can cancel while the request waits for drivers and after accepting
// one until the trip starts; the server charges nothing for that.
export const FREE_CANCELLATION = 'Cancelling a ride before pickup is free of charge.';

// The booking offers wallet, cash and company credit; at collection the driver may
// also record an Orange Money payment with its reference. The wallet is topped up
// by Orange Money or by card.
export const PAYMENT_METHODS =
  'Rides are paid from your Zelvano wallet, in cash to the driver, or from company credit where your employer has arranged it. At the end of a trip you may also pay the driver by Orange Money; the driver records its transaction reference. You top up the wallet with Orange Money or by card through our payment partner PayWeb3.';

export const WALLET_BALANCE_NEEDED = 'A wallet ride needs enough balance in the wallet before it is posted.';

// Only passengers can save an emergency contact (Safety Settings is theirs alone).
export const SOS_ALERT =
  'The SOS button sends an emergency alert with your current location to our safety team and to the other party of the trip, and can alert emergency services. A passenger\'s alert also reaches the emergency contact saved in Safety Settings; drivers have no emergency contact in the app.';

export const EMERGENCY_CONTACT_DATA =
  'Your emergency contact: the name and phone number you save in Safety Settings, kept on our servers and on your phone, and told when you send an SOS alert or share a trip.';

// The secure store holds the session token, and while fingerprint sign-in is on its
// copy and the phone number; turning fingerprint off (also inside account deletion)
// removes the copy and the number.
export const SECURE_STORAGE_DATA =
  'Your phone\'s secure storage keeps your sign-in key while you are signed in and, while fingerprint sign-in is on, a second copy of that key with your mobile number. Turning fingerprint sign-in off, or deleting your account, removes the copy and the number.';

// Plain-store keys belong to the phone, not the account: deletion leaves them.
export const DEVICE_DATA_AFTER_DELETION =
  'Deleting your account does not remove what the app keeps on your phone apart from your account: the emergency contact saved in Safety Settings and screen preferences such as typed top-up amounts stay on the phone, and Safety Settings may show that contact to the next person who uses the app on it. Clearing the app\'s data or uninstalling the app removes them.';

// Cash and Orange Money reach the driver, not Zelvano, so they cannot go back the same way.
export const PAID_TO_DRIVER_REFUNDS =
  'An approved refund of a ride paid to the driver in cash or by Orange Money is credited to your Zelvano wallet, unless we agree another method with you.';

export const TRIP_SHARING_DATA =
  'Shared trips: when you share a trip, we create a link that lets the people you send it to follow the trip.';

export const APP_REVIEW_DATA = 'App reviews: the star rating and feedback you send about the app, with the app version and your phone\'s platform.';

export const REGULATOR_COMPLAINT =
  'You also have the right to complain to the Information and Data Protection Commission of Botswana, or to the data-protection regulator of your country.';

export const DATA_ABROAD =
  'Some of our service providers (maps and place search, push notifications, payments and messaging) process data outside Botswana. We send personal information abroad only where the law allows it, with safeguards such as contracts that require the same protection.';
