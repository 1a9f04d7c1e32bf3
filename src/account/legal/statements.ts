// What the app does, said once: the terms, the privacy and refund policies and the
// help answers quote these sentences, so the texts cannot drift apart.

// A passenger can cancel while the request waits for drivers and after accepting
// one until the trip starts; the server charges nothing for that.
export const FREE_CANCELLATION = 'Cancelling a ride before pickup is free of charge.';

// The booking offers wallet, cash and company credit; the wallet is topped up by
// Orange Money or by card.
export const PAYMENT_METHODS =
  'Rides are paid from your Zelvano wallet, in cash to the driver, or from company credit where your employer has arranged it. You top up the wallet with Orange Money or by card through our payment partner PayWeb3.';

export const WALLET_BALANCE_NEEDED = 'A wallet ride needs enough balance in the wallet before it is posted.';

export const SOS_ALERT =
  'The SOS button sends an emergency alert with your live location to our safety team, to the other party of the trip and to your emergency contact, and can alert emergency services.';

export const EMERGENCY_CONTACT_DATA =
  'Your emergency contact: the name and phone number you save in Safety Settings, kept on our servers and on your phone, and told when you send an SOS alert or share a trip.';

export const TRIP_SHARING_DATA =
  'Shared trips: when you share a trip, we create a link that lets the people you send it to follow the trip.';

export const APP_REVIEW_DATA = 'App reviews: the star rating and feedback you send about the app, with the app version and your phone\'s platform.';

export const REGULATOR_COMPLAINT =
  'You also have the right to complain to the Information and Data Protection Commission of Botswana, or to the data-protection regulator of your country.';

export const DATA_ABROAD =
  'Some of our service providers (maps and place search, push notifications, payments and messaging) process data outside Botswana. We send personal information abroad only where the law allows it, with safeguards such as contracts that require the same protection.';
