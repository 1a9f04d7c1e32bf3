/*
 * Pins down the HTTP request that each method of the api object makes, and for many of them the
 * record made from the answer. One table of rows drives two tests: the first runs a method against
 * a prepared answer and inspects the recorded call, the second lets the call hang and measures its
 * time-out. Smaller groups cover optional arguments, the encoding of path segments, document
 * uploads and the token that updateLocation may be given. The token and country held by the client
 * module are shared by all these tests, so they are cleared before each one, together with the
 * fetch mock.
 */
import { appendFormFile } from '../platform/formFile';
import { httpFetch } from '../platform/http';
import { httpAnswer, httpHangUntilAbort, lastHttpCall } from '../../testing/fakeHttp';
import { api, type CreateRideRequest } from './api';
import { setCountryCode, setToken } from './client';

/**
 * Spelled out instead of imported from the configuration, so a change to the derived API address
 * shows up here as a failure.
 */
const BASE = 'https://api.zelvano.app/api';
/**
 * jest.mocked only gives the import its mock type; it does no mocking itself.
 */
const fetchMock = jest.mocked(httpFetch);

/**
 * Taken from the api object itself, so a row that names a method which was renamed or removed is a
 * type error.
 */
type Method = keyof typeof api;
/**
 * One request as it should appear on the wire, plus how far the outcome of the call is checked.
 * With reads, the result must equal the given record. With answer, the call must succeed but its
 * result is not compared. With read alone, the call may even reject, because the filler answer
 * need not satisfy the method's reader. With none of the three, the answer must come back exactly
 * as sent. They are tried in that order, so reads wins over the others.
 */
type Row = {
  name: Method;
  args: unknown[];
  verb: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  // undefined: no body; a string: that exact text; else the JSON object sent.
  body: undefined | string | object;
  /**
   * Milliseconds until the request is aborted; the time-out test takes 15000 for a row that leaves
   * it out.
   */
  timeout?: number;
  /**
   * Marks a FormData upload, for which the tests expect no Content-Type header and a time-out
   * message of its own.
   */
  multipart?: boolean;
  // Methods that read their answer: what the server sends and the record the caller gets.
  reads?: { answer: unknown; result: unknown };
  // The answer is turned into a record (its readers have their own tests), not handed on as sent.
  read?: boolean;
  // an answer holding what the method's reader needs to succeed
  answer?: unknown;
};

/**
 * Used both as the argument and as the expected body, so createRide has to send these fields
 * unchanged and add none. The scheduled variant spreads it and adds scheduled_at.
 */
const ride: CreateRideRequest = {
  pickup_lat: -24.65,
  pickup_lng: 25.91,
  pickup_address: 'Main Mall',
  dropoff_lat: -24.6,
  dropoff_lng: 25.93,
  dropoff_address: 'Airport',
  offer_price: 55,
  payment_method: 'wallet',
  duration_min: 14,
  stops: [{ lat: -24.62, lng: 25.92, address: 'Stop A' }],
  passenger_count: 2,
};
const place = { label: 'Home', address: 'Plot 1', lat: -24.6, lng: 25.9 };
/**
 * Holds loosely typed values on purpose: the unread count is the text '2' and call_available is 1.
 * The record below shows what they must become, the number 2 and true.
 */
const conversationRow = { id: 30, ride_id: 12, status: 'matched', unread: '2', call_available: 1 };
const conversationRecord = { id: 30, ride_id: 12, status: 'matched', unread: 2, call_available: true };
/**
 * The time has a blank in place of the T and names no zone. The expected record reads it as UTC,
 * so 10:00:00 becomes 10:00:00.000Z whatever the zone of the machine.
 */
const messageRow = { id: 100, sender_id: 7, body: 'Hi', created_at: '2027-01-01 10:00:00' };
const messageRecord = { id: 100, sender_id: 7, body: 'Hi', created_at: '2027-01-01T10:00:00.000Z' };
/**
 * The stray 'x' is no record and must be dropped without failing the list: two entries go in, one
 * comes out. The message list below does the same with null.
 */
const conversationsRead = { answer: { conversations: [conversationRow, 'x'] }, result: [conversationRecord] };
const messagesRead = { answer: { messages: [messageRow, null] }, result: [messageRecord] };
/**
 * The server wraps the stored message in an object; the caller gets the message itself, with its
 * time normalised.
 */
const sentRead = { answer: { message: messageRow }, result: messageRecord };
/**
 * For methods whose caller gets no value: the body of the answer must not leak through, so the
 * result is undefined and not { ok: true }.
 */
const nothingRead = { answer: { ok: true }, result: undefined };
/**
 * The rating stays the text '4.5' here, unlike the unread count above, which turns into a number.
 * Making the session reader convert it would break this record.
 */
const sessionRead = {
  answer: { token: 'tok-1', user: { id: 3, role: 'guest', guest_id: 'g-1', rating: '4.5' } },
  result: { token: 'tok-1', user: { id: 3, role: 'guest', guest_id: 'g-1', rating: '4.5' } },
};
/**
 * Two repairs in one answer: the numeric hint 123456 becomes text, and a whatsapp_url that is an
 * object and not a string is left out, while the rest of the answer is kept.
 */
const codeRead = { answer: { otp_id: 71, otp_hint: 123456, whatsapp_url: { u: 1 } }, result: { otp_id: 71, otp_hint: '123456' } };
/**
 * Carries a name as well as the consent fields. In the phoneStart row the name argument is 'Ann'
 * but the body holds 'From extra', which shows that the extra fields are spread last and win over
 * the listed ones.
 */
const consent = { terms_accepted_at: '2026-07-14T10:00:00.000Z', terms_version: '2026-07-13', name: 'From extra' };

/**
 * Every method of api has one row, and a new method needs one too. In a body, null and undefined
 * differ: phoneVerify gets null for the name, which is sent, and undefined for the referral code,
 * which disappears. An action without fields, such as acceptBid, sends the literal text '{}',
 * while a GET, or a DELETE without a list or token, sends no body. Answers are narrowed as well:
 * waStatus drops a token that comes with the status pending, and me turns total_trips '12' into
 * 12.
 */
const rows: Row[] = [
  // /auth
  { name: 'guestStart', args: ['BW'], verb: 'POST', path: '/auth/guest', body: { country_code: 'BW' }, reads: sessionRead },
  {
    name: 'phoneStart',
    args: ['+26771234567', 'passenger', 'Ann', 'REF1', 'g-1', consent],
    verb: 'POST',
    path: '/auth/phone-start',
    body: {
      phone: '+26771234567',
      role: 'passenger',
      name: 'From extra',
      referral_code: 'REF1',
      guest_id: 'g-1',
      terms_accepted_at: '2026-07-14T10:00:00.000Z',
      terms_version: '2026-07-13',
    },
    reads: {
      answer: { method: 'webhook', challenge_id: 9, whatsapp_url: 'https://wa.me/1', expires_at: null, is_new_user: 'true' },
      result: { method: 'webhook', challenge_id: 9, whatsapp_url: 'https://wa.me/1', is_new_user: true },
    },
  },
  {
    name: 'phoneVerify',
    args: ['otp-1', '123456', null, undefined, 'g-1', null],
    verb: 'POST',
    path: '/auth/phone-verify',
    body: { otp_id: 'otp-1', otp_code: '123456', name: null, guest_id: 'g-1' },
    reads: sessionRead,
  },
  { name: 'phoneResend', args: ['otp-2'], verb: 'POST', path: '/auth/phone-resend', body: { otp_id: 'otp-2' }, reads: codeRead },
  { name: 'waStatus', args: ['wa 1/2?x'], verb: 'GET', path: '/auth/wa-status/wa%201%2F2%3Fx', body: undefined, reads: { answer: { status: 'pending', token: 'tok-1' }, result: { status: 'pending' } } },
  {
    name: 'completeProfile',
    args: [{ name: 'Ann', email: null }],
    verb: 'POST',
    path: '/auth/complete-profile',
    body: { name: 'Ann', email: null },
    reads: { answer: { id: null, name: 'Ann', rating: '4' }, result: { name: 'Ann', rating: '4' } },
  },
  {
    name: 'register',
    args: ['+26770000001', 'Ben', 'pw-1', 'driver'],
    verb: 'POST',
    path: '/auth/register',
    body: { phone: '+26770000001', name: 'Ben', password: 'pw-1', role: 'driver' },
    reads: sessionRead,
  },
  {
    name: 'sendOtp',
    args: ['+26770000002', 'Cy', 'pw-2', 'passenger'],
    verb: 'POST',
    path: '/auth/send-otp',
    body: { phone: '+26770000002', name: 'Cy', password: 'pw-2', role: 'passenger' },
    reads: codeRead,
  },
  {
    name: 'verifyOtp',
    args: ['otp-3', '654321'],
    verb: 'POST',
    path: '/auth/verify-otp',
    body: { otp_id: 'otp-3', otp_code: '654321' },
    reads: sessionRead,
  },
  { name: 'resendOtp', args: ['otp-4'], verb: 'POST', path: '/auth/resend-otp', body: { otp_id: 'otp-4' }, reads: codeRead },
  {
    name: 'login',
    args: ['+26770000003', 'pw-3'],
    verb: 'POST',
    path: '/auth/login',
    body: { phone: '+26770000003', password: 'pw-3' },
    reads: sessionRead,
  },
  { name: 'me', args: [], verb: 'GET', path: '/auth/me', body: undefined, reads: { answer: { id: 3, role: 'driver', total_trips: '12' }, result: { id: 3, role: 'driver', total_trips: 12 } } },
  { name: 'deleteAccount', args: [], verb: 'DELETE', path: '/auth/account', body: undefined, reads: nothingRead },
  {
    name: 'updateProfile',
    read: true,
    args: [{ name: 'Ann', email: null }],
    verb: 'PUT',
    path: '/auth/profile',
    body: { name: 'Ann', email: null },
  },
  { name: 'getMyCompany', args: [], verb: 'GET', path: '/auth/my-company', body: undefined, read: true },
  { name: 'updateMyCountry', args: ['ZA'], verb: 'PUT', path: '/auth/me/country', body: { country_code: 'ZA' }, read: true },
  // /rides
  { name: 'getPricing', read: true, args: [], verb: 'GET', path: '/rides/pricing', body: undefined },
  {
    name: 'estimateFare',
    args: [1.1, 2.2, 3.3, 4.4, 12, 'goods', 'small'],
    verb: 'POST',
    path: '/rides/estimate-fare',
    body: {
      pickup_lat: 1.1,
      pickup_lng: 2.2,
      dropoff_lat: 3.3,
      dropoff_lng: 4.4,
      duration_min: 12,
      ride_type: 'goods',
      goods_size: 'small',
    },
    answer: { recommended_fare: 40, minimum_fare: 20, max_fare: 120 },
  },
  { name: 'createRide', args: [ride], verb: 'POST', path: '/rides', body: ride, answer: { id: 9 } },
  { name: 'getRide', read: true, args: [42], verb: 'GET', path: '/rides/42', body: undefined },
  {
    name: 'getMyRides', read: true,
    args: [{ limit: 30, status: 'completed', country_code: 'BW' }],
    verb: 'GET',
    path: '/rides/my-rides?limit=30&status=completed&country_code=BW',
    body: undefined,
  },
  { name: 'acceptBid', read: true, args: ['r1', 'b2'], verb: 'POST', path: '/rides/r1/accept-bid/b2', body: '{}' },
  { name: 'cancelRide', read: true, args: ['r1', 'Changed plans'], verb: 'POST', path: '/rides/r1/cancel', body: { reason: 'Changed plans' } },
  { name: 'rateRide', read: true, args: ['r1', 5, 'Great'], verb: 'POST', path: '/rides/r1/rate', body: { rating: 5, comment: 'Great' } },
  { name: 'getAvailableRides', read: true, args: [], verb: 'GET', path: '/rides/available/requests', body: undefined },
  { name: 'placeBid', read: true, args: ['r1', 55.5, 7], verb: 'POST', path: '/rides/r1/bid', body: { amount: 55.5, eta_minutes: 7 } },
  { name: 'updateRideStatus', read: true, args: ['r1', 'arrived'], verb: 'PATCH', path: '/rides/r1/status', body: { status: 'arrived' } },
  {
    name: 'arriveAtDropoff',
    args: ['r1', -24.65, 25.91],
    verb: 'POST',
    path: '/rides/r1/arrive-dropoff',
    body: { lat: -24.65, lng: 25.91 },
    answer: { ride: { id: 'r1' } },
  },
  {
    name: 'confirmPayment', read: true,
    args: ['r1', 'orange_money', 'OM123', '482913'],
    verb: 'POST',
    path: '/rides/r1/confirm-payment',
    body: { payment_method: 'orange_money', reference: 'OM123', delivery_code: '482913' },
  },
  { name: 'getRideStops', read: true, args: ['r1'], verb: 'GET', path: '/rides/r1/stops', body: undefined },
  { name: 'getRideStopsBatch', read: true, args: [[1, 'r2']], verb: 'POST', path: '/rides/stops-batch', body: { ride_ids: [1, 'r2'] } },
  { name: 'markStopArrived', read: true, args: ['r1', 's2'], verb: 'PATCH', path: '/rides/r1/stops/s2/arrive', body: '{}' },
  { name: 'getRideConversations', args: ['r1'], verb: 'GET', path: '/rides/r1/conversations', body: undefined, reads: conversationsRead },
  { name: 'createCallSession', args: ['r1'], verb: 'POST', path: '/rides/r1/call-session', body: '{}', reads: { answer: { dial_uri: 'tel:+267' }, result: { dial_uri: 'tel:+267' } } },
  // /wallet
  { name: 'getWallet', args: [], verb: 'GET', path: '/wallet', body: undefined, read: true },
  { name: 'topUp', args: [100], verb: 'POST', path: '/wallet/topup', body: { amount: 100 }, read: true },
  { name: 'pollPaymentStatus', args: ['pay-1'], verb: 'GET', path: '/wallet/orange-money/status/pay-1', body: undefined, read: true },
  { name: 'getEarnings', args: ['weekly'], verb: 'GET', path: '/wallet/earnings?period=weekly', body: undefined, read: true },
  {
    name: 'initiateCardTopUp',
    read: true,
    args: [250],
    verb: 'POST',
    path: '/wallet/payweb3/topup',
    body: { amount: 250 },
    timeout: 45000,
  },
  { name: 'pollCardPaymentStatus', args: ['card-1'], verb: 'GET', path: '/wallet/card/status/card-1', body: undefined, read: true },
  { name: 'cancelCardPayment', args: ['card-1'], verb: 'POST', path: '/wallet/card/cancel', body: { payment_id: 'card-1' }, read: true },
  { name: 'getRemittance', args: [], verb: 'GET', path: '/wallet/remittance', body: undefined, read: true },
  {
    name: 'initiateRemittanceCard',
    read: true,
    args: [80],
    verb: 'POST',
    path: '/wallet/remittance/card',
    body: { amount: 80 },
    timeout: 45000,
  },
  {
    name: 'submitManualRemittance',
    read: true,
    args: [80, 'bank_transfer', 'REF9', 'paid at branch'],
    verb: 'POST',
    path: '/wallet/remittance/manual',
    body: { amount: 80, method: 'bank_transfer', reference: 'REF9', notes: 'paid at branch' },
  },
  // /driver
  { name: 'getDriverProfile', args: [], verb: 'GET', path: '/driver/profile', body: undefined, read: true },
  {
    name: 'updateDriverProfile',
    read: true,
    args: [{ vehicle_make: 'Toyota', vehicle_year: 2019 }],
    verb: 'PUT',
    path: '/driver/profile',
    body: { vehicle_make: 'Toyota', vehicle_year: 2019 },
  },
  { name: 'uploadDocuments', args: [{ omang: 'a.png' }], verb: 'POST', path: '/driver/documents', body: { omang: 'a.png' }, read: true },
  {
    name: 'uploadDocument',
    read: true,
    args: ['file:///docs/Scan.PNG', 'omang'],
    verb: 'POST',
    path: '/driver/documents/upload',
    body: undefined,
    timeout: 30000,
    multipart: true,
  },
  {
    name: 'toggleOnline', read: true,
    args: [true, null, null],
    verb: 'POST',
    path: '/driver/toggle-online',
    body: { is_online: true, lat: null, lng: null },
  },
  { name: 'updateLocation', read: true, args: [-24.6, 25.9], verb: 'POST', path: '/driver/location', body: { lat: -24.6, lng: 25.9 } },
  // /safety
  { name: 'sendSOS', args: [-24.6, 25.9, 'r1'], verb: 'POST', path: '/safety', body: { lat: -24.6, lng: 25.9, ride_id: 'r1' }, read: true },
  { name: 'shareTrip', args: ['r1'], verb: 'POST', path: '/safety/share-trip', body: { ride_id: 'r1' }, read: true },
  { name: 'getNotifications', args: [], verb: 'GET', path: '/safety/notifications', body: undefined, read: true },
  { name: 'markNotificationRead', args: ['n1'], verb: 'PATCH', path: '/safety/notifications/n1/read', body: '{}', read: true },
  { name: 'markAllNotificationsRead', args: [], verb: 'PATCH', path: '/safety/notifications/read-all', body: '{}', read: true },
  { name: 'deleteNotification', args: ['n1'], verb: 'DELETE', path: '/safety/notifications/n1', body: undefined, read: true },
  {
    name: 'deleteNotifications',
    read: true,
    args: [['n1', 'n2']],
    verb: 'DELETE',
    path: '/safety/notifications',
    body: { ids: ['n1', 'n2'] },
  },
  { name: 'getEmergencyContact', args: [], verb: 'GET', path: '/safety/emergency-contact', body: undefined, read: true },
  {
    name: 'saveEmergencyContact',
    read: true,
    args: ['Mum', '+26770000004'],
    verb: 'PUT',
    path: '/safety/emergency-contact',
    body: { contact_name: 'Mum', contact_phone: '+26770000004' },
  },
  // /notifications
  {
    name: 'registerPushToken',
    read: true,
    args: ['push-token-1', 'android'],
    verb: 'POST',
    path: '/notifications/push-token',
    body: { token: 'push-token-1', platform: 'android' },
  },
  { name: 'getPushStatus', args: [], verb: 'GET', path: '/notifications/push-status', body: undefined, read: true },
  {
    name: 'removePushToken',
    read: true,
    args: ['push-token-1'],
    verb: 'DELETE',
    path: '/notifications/push-token',
    body: { token: 'push-token-1' },
  },
  // /referral
  { name: 'getReferralConfig', args: [], verb: 'GET', path: '/referral/config', body: undefined },
  { name: 'getMyReferralCode', args: [], verb: 'GET', path: '/referral/my-code', body: undefined, read: true },
  { name: 'getReferralHistory', args: [], verb: 'GET', path: '/referral/history', body: undefined, read: true },
  { name: 'applyReferralCode', args: ['ZEL123'], verb: 'POST', path: '/referral/apply', body: { code: 'ZEL123' }, read: true },
  // /reviews
  {
    name: 'submitReview',
    read: true,
    args: [5, 'Love it', 'android'],
    verb: 'POST',
    path: '/reviews',
    body: { rating: 5, feedback: 'Love it', app_version: '1.2.0', platform: 'android' },
  },
  { name: 'getMyReview', args: [], verb: 'GET', path: '/reviews/mine', body: undefined, read: true },
  // /countries
  { name: 'getCountries', args: [], verb: 'GET', path: '/countries', body: undefined },
  {
    name: 'detectCountry',
    read: true,
    args: [-24.65, 25.91],
    verb: 'GET',
    path: '/countries/detect?lat=-24.65&lng=25.91',
    body: undefined,
  },
  // /schedule
  { name: 'getScheduledRides', read: true, args: [], verb: 'GET', path: '/schedule', body: undefined },
  { name: 'getScheduledRidesHistory', read: true, args: [], verb: 'GET', path: '/schedule/history', body: undefined },
  {
    name: 'createScheduledRide', read: true,
    args: [{ ...ride, scheduled_at: '2027-01-02T08:00:00.000Z' }],
    verb: 'POST',
    path: '/schedule',
    body: { ...ride, scheduled_at: '2027-01-02T08:00:00.000Z' },
  },
  { name: 'cancelScheduledRide', read: true, args: ['sch-1'], verb: 'DELETE', path: '/schedule/sch-1', body: undefined },
  // /favorites
  { name: 'getFavorites', read: true, args: [], verb: 'GET', path: '/favorites', body: undefined },
  { name: 'addFavorite', read: true, args: [place], verb: 'POST', path: '/favorites', body: place },
  { name: 'updateFavorite', read: true, args: ['f1', place], verb: 'PUT', path: '/favorites/f1', body: place },
  { name: 'deleteFavorite', read: true, args: ['f1'], verb: 'DELETE', path: '/favorites/f1', body: undefined },
  // /conversations
  {
    name: 'getMyConversations',
    args: ['negotiating'],
    verb: 'GET',
    path: '/conversations/mine?status=negotiating',
    body: undefined,
    reads: conversationsRead,
  },
  {
    name: 'getConversationMessages',
    args: ['c1', 'm9', 20],
    verb: 'GET',
    path: '/conversations/c1/messages?before=m9&limit=20',
    body: undefined,
    reads: messagesRead,
  },
  {
    name: 'sendConversationMessage',
    args: ['c1', 'Hello', undefined, 'cm-1'],
    verb: 'POST',
    path: '/conversations/c1/messages',
    body: { body: 'Hello', type: 'text', client_message_id: 'cm-1' },
    reads: sentRead,
  },
  { name: 'markConversationRead', args: ['c1'], verb: 'POST', path: '/conversations/c1/read', body: '{}', reads: nothingRead },
  {
    name: 'proposeConversationOffer',
    args: ['c1', 60, 'cm-2'],
    verb: 'POST',
    path: '/conversations/c1/offers',
    body: { amount: 60, client_message_id: 'cm-2' },
    reads: sentRead,
  },
  { name: 'acceptConversationOffer', args: ['c1', 'o1'], verb: 'POST', path: '/conversations/c1/offers/o1/accept', body: '{}', reads: nothingRead },
  { name: 'rejectConversationOffer', args: ['c1', 'o1'], verb: 'POST', path: '/conversations/c1/offers/o1/reject', body: '{}', reads: nothingRead },
  // /chat
  { name: 'getChatMessages', args: ['r1'], verb: 'GET', path: '/chat/rides/r1', body: undefined, reads: messagesRead },
  { name: 'sendChatMessage', args: ['r1', 'On my way'], verb: 'POST', path: '/chat/rides/r1', body: { message: 'On my way' }, reads: sentRead },
  { name: 'getChatUnread', args: ['r1'], verb: 'GET', path: '/chat/rides/r1/unread', body: undefined, reads: { answer: { unread: '3' }, result: 3 } },
  // /analytics
  { name: 'getHeatmap', args: [14, 200], verb: 'GET', path: '/analytics/heatmap?days=14&limit=200', body: undefined, read: true },
  { name: 'getDemandAnalytics', args: [7], verb: 'GET', path: '/analytics/demand?days=7', body: undefined, read: true },
  // /loyalty
  { name: 'getLoyaltyStatus', args: [], verb: 'GET', path: '/loyalty', body: undefined, read: true },
  { name: 'redeemLoyaltyPoints', args: [500], verb: 'POST', path: '/loyalty/redeem', body: { points: 500 }, read: true },
];

/**
 * The methods have different parameter lists, which a table of unknown arguments cannot satisfy,
 * so the signature is widened here. The argument types of a row are therefore not checked by the
 * compiler; a wrong one shows only in the request.
 */
function call(name: Method, args: unknown[]): Promise<unknown> {
  return (api[name] as (...a: unknown[]) => Promise<unknown>)(...args);
}

/**
 * Lets pending promise callbacks run until the request has been made. It awaits resolved promises
 * and not a timer, because the caller has fake timers installed and a real delay would never end.
 * The limit of 20 turns stops the loop when a method never reaches fetch.
 */
async function untilFetched(): Promise<void> {
  for (let i = 0; i < 20 && fetchMock.mock.calls.length === 0; i++) await Promise.resolve();
}

beforeEach(() => {
  // Clears recorded calls as well as queued answers. untilFetched and the checks that nothing was
  // sent both rely on the count starting at zero. The default answer has to be set after this
  // line, since the reset would wipe it.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(httpAnswer(200, { ok: true }));
  // The client module keeps the token and country between tests, and the strict header checks
  // below expect neither to be left over from an earlier one.
  setToken(null);
  setCountryCode(null);
});

// Runs after a failed test too, so fake timers from the time-out test cannot stall the tests that
// follow.
afterEach(() => jest.useRealTimers());

describe('catalogue', () => {
  // The first two checks catch a missing or doubled row, and the last compares the names with the
  // real keys of api, so it names the method that lacks a row. Adding a method means adding a row
  // and raising both counts.
  it('has one row for each of the 92 methods', () => {
    expect(rows).toHaveLength(92);
    expect(new Set(rows.map((r) => r.name)).size).toBe(92);
    expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(api).sort());
  });

  it.each(rows)('$name: $verb $path', async ({ name, args, verb, path, body, multipart, reads, read, answer }) => {
    // A row without a prepared answer gets one that carries the method's own name, so an answer
    // handed on as sent can be told from the default { ok: true }.
    const sent = reads ? reads.answer : (answer ?? { answer: name });
    // Queued for one call only, so it is used before the default answer set in beforeEach.
    fetchMock.mockResolvedValueOnce(httpAnswer(200, sent));
    const outcome = call(name, args);
    // Each branch waits for the call to settle, so the request is on record before it is
    // inspected. The branch for read swallows a rejection because a reader may refuse the filler
    // answer, and by then the request has already been sent. A row that has an answer gets no such
    // leniency: a rejection there fails the test.
    if (reads) await expect(outcome).resolves.toEqual(reads.result);
    else if (answer !== undefined) await outcome;
    else if (read) await outcome.catch(() => undefined);
    else await expect(outcome).resolves.toEqual(sent);

    const { url, init } = lastHttpCall();
    // The whole address is compared as text, so the order of the query parameters and their
    // encoding count as well.
    expect(url).toBe(BASE + path);
    expect(init.method).toBe(verb);
    if (multipart) {
      expect(init.body).toBeInstanceOf(FormData);
      // No Content-Type may be set by hand for a form: the network layer has to write it, because
      // it must include the boundary that separates the parts.
      expect(init.headers).toStrictEqual({});
    } else if (body === undefined) {
      expect(init.body).toBeUndefined();
      // A request without a body must not announce a JSON one, so the headers are empty here.
      expect(init.headers).toStrictEqual({});
    } else {
      expect(init.headers).toStrictEqual({ 'Content-Type': 'application/json' });
      // A string in the table is compared to the character, which separates '{}' from no body at
      // all. Objects are compared after parsing, so key order does not matter, but an extra or
      // missing key still fails.
      if (typeof body === 'string') expect(init.body).toBe(body);
      else expect(JSON.parse(init.body as string)).toStrictEqual(body);
    }
  });

  // An amount given as text must stay text: passing '40.50' through a number would send 40.5. An
  // undefined amount vanishes, since JSON.stringify leaves such keys out.
  it.each([
    ['40.50', '{"amount":"40.50","eta_minutes":5}'],
    [40.5, '{"amount":40.5,"eta_minutes":5}'],
    [undefined, '{"eta_minutes":5}'],
  ])('placeBid sends the amount %p in the form it is given', async (amount, wire) => {
    await api.placeBid('r1', amount, 5);
    // Compared as raw text, because parsing first would no longer show how the amount was written.
    expect(lastHttpCall().init.body).toBe(wire);
  });

  // Runs the same rows against the clock. The card payment rows state 45000 and the upload 30000;
  // the rest fall back to 15000.
  it.each(rows)('$name gives up after its time-out', async ({ name, args, timeout = 15000, multipart }) => {
    // Has to come before the call, since a time-out timer started on the real clock would not
    // react to advanceTimersByTime.
    jest.useFakeTimers();
    httpHangUntilAbort();
    // The handler is attached at once, because the rejection arrives while the clock is being
    // advanced, before anything awaits it; without it that would be an unhandled rejection. It
    // also turns the error into a plain value, which is matched at the end.
    const outcome = call(name, args).catch((e: unknown) => e);
    // The abort signal can be read only once fetch has been called, which may take a few promise
    // turns after the method starts.
    await untilFetched();
    const signal = lastHttpCall().init.signal!;
    // Checks both sides of the limit. With 15000 the clock stops at 14999, where the signal must
    // still be open, and one more millisecond must abort it. A limit that is too short fails the
    // first check, one that is too long the second.
    jest.advanceTimersByTime(timeout - 1);
    expect(signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(signal.aborted).toBe(true);
    await expect(outcome).resolves.toMatchObject({
      message: multipart
        ? 'Upload timed out. Please try again.'
        : 'Connection timed out. Please check your internet connection and try again.',
    });
  });
});

describe('argument rules', () => {
  // Each case is a function and not an argument list, so the compiler checks these calls against
  // the real signatures; the casts mark the places where a wrong type is passed on purpose. The
  // cases fix when a field is left out: a duration of 0 or -5 is dropped, an empty delivery code
  // too, while a null reference is sent as null. They also fix two styles of query encoding: a
  // blank becomes + in getMyRides and in before, but %20 in the conversation status.
  it.each<[string, () => Promise<unknown>, string, undefined | string | object]>([
    ['phoneStart without extra sends only the listed keys', () => api.phoneStart('+267', 'passenger', null), '/auth/phone-start', { phone: '+267', role: 'passenger', name: null }],
    ['phoneVerify adds the consent keys at the top level', () => api.phoneVerify('o1', '111111', 'Ann', null, undefined, { terms_version: '2026-07-13' }), '/auth/phone-verify', { otp_id: 'o1', otp_code: '111111', name: 'Ann', referral_code: null, terms_version: '2026-07-13' }],
    ['estimateFare leaves out a zero duration and empty parcel fields', () => api.estimateFare(1, 2, 3, 4, 0, '', undefined), '/rides/estimate-fare', { pickup_lat: 1, pickup_lng: 2, dropoff_lat: 3, dropoff_lng: 4 }],
    ['estimateFare leaves out a negative or absent duration', () => api.estimateFare(1, 2, 3, 4, -5, null, 'large'), '/rides/estimate-fare', { pickup_lat: 1, pickup_lng: 2, dropoff_lat: 3, dropoff_lng: 4, goods_size: 'large' }],
    ['confirmPayment without a delivery code leaves it out', () => api.confirmPayment('r1', 'cash', null, ''), '/rides/r1/confirm-payment', { payment_method: 'cash', reference: null }],
    ['confirmPayment without a reference leaves it out', () => api.confirmPayment('r1', 'wallet'), '/rides/r1/confirm-payment', { payment_method: 'wallet' }],
    ['rateRide without a comment leaves it out', () => api.rateRide('r1', 4), '/rides/r1/rate', { rating: 4 }],
    ['cancelCardPayment without an id sends "{}"', () => api.cancelCardPayment(), '/wallet/card/cancel', '{}'],
    ['cancelCardPayment with a null id sends "{}"', () => api.cancelCardPayment(null), '/wallet/card/cancel', '{}'],
    ['sendConversationMessage keeps a given type', () => api.sendConversationMessage('c1', 'Hi', 'system'), '/conversations/c1/messages', { body: 'Hi', type: 'system' }],
    ['getMyRides without a query leaves the bare "?"', () => api.getMyRides(), '/rides/my-rides?', undefined],
    ['getMyRides skips fields that are not set', () => api.getMyRides({ status: 'in progress', country_code: undefined }), '/rides/my-rides?status=in+progress', undefined],
    ['getMyRides keeps the caller key order', () => api.getMyRides({ country_code: 'BW', limit: 30 }), '/rides/my-rides?country_code=BW&limit=30', undefined],
    ['getEarnings defaults to daily', () => api.getEarnings(), '/wallet/earnings?period=daily', undefined],
    ['getEarnings reads an empty period as daily', () => api.getEarnings(''), '/wallet/earnings?period=daily', undefined],
    ['getEarnings encodes the period', () => api.getEarnings('weekly&x=1'), '/wallet/earnings?period=weekly%26x%3D1', undefined],
    ['getHeatmap defaults to 7 days and 500 points', () => api.getHeatmap(), '/analytics/heatmap?days=7&limit=500', undefined],
    ['getHeatmap encodes its values', () => api.getHeatmap('7&x=1' as unknown as number, 1e21), '/analytics/heatmap?days=7%26x%3D1&limit=1e%2B21', undefined],
    ['getDemandAnalytics defaults to 30 days', () => api.getDemandAnalytics(), '/analytics/demand?days=30', undefined],
    ['getDemandAnalytics encodes days', () => api.getDemandAnalytics('30#' as unknown as number), '/analytics/demand?days=30%23', undefined],
    ['getMyConversations without a status has no query', () => api.getMyConversations(), '/conversations/mine', undefined],
    ['getMyConversations encodes the status', () => api.getMyConversations('a b&c'), '/conversations/mine?status=a%20b%26c', undefined],
    ['getConversationMessages defaults the limit to 40', () => api.getConversationMessages('c1'), '/conversations/c1/messages?limit=40', undefined],
    ['getConversationMessages form-encodes before', () => api.getConversationMessages('c1', '2027-01-01 10:00+02', 10), '/conversations/c1/messages?before=2027-01-01+10%3A00%2B02&limit=10', undefined],
    ['detectCountry encodes its values', () => api.detectCountry('1&lng=2' as unknown as number, 3), '/countries/detect?lat=1%26lng%3D2&lng=3', undefined],
  ])('%s', async (_case, run, path, body) => {
    // only the request matters here; an answer a reader refuses does not
    await run().catch(() => undefined);
    // beforeEach has cleared the mock, so the last call is the one this case made.
    const { url, init } = lastHttpCall();
    expect(url).toBe(BASE + path);
    // Here undefined means that no body may be sent at all, not that the body goes unchecked.
    if (body === undefined) expect(init.body).toBeUndefined();
    else if (typeof body === 'string') expect(init.body).toBe(body);
    else expect(JSON.parse(init.body as string)).toStrictEqual(body);
  });
});

describe('path placeholders', () => {
  // Path values are escaped more strictly than encodeURIComponent does it: the dot and the marks
  // !'()*~ are escaped too, and only letters, digits, the hyphen and the underscore stay as they
  // are. A value that already looks encoded is encoded again, so %2F becomes %252F and reaches the
  // server as the text the caller passed. Numbers are accepted as ids and written by their text.
  it.each([
    ['abc-DEF_123', '/rides/abc-DEF_123'],
    [7, '/rides/7'],
    ['a/b', '/rides/a%2Fb'],
    ['1?admin=1', '/rides/1%3Fadmin%3D1'],
    ['1#x', '/rides/1%23x'],
    ['a b', '/rides/a%20b'],
    ['a.b', '/rides/a%2Eb'],
    ["x!'()*~", '/rides/x%21%27%28%29%2A%7E'],
    ['%2F', '/rides/%252F'],
    ['é', '/rides/%C3%A9'],
  ])('%p goes in as one segment: %s', async (value, path) => {
    await api.getRide(value);
    expect(lastHttpCall().url).toBe(BASE + path);
  });

  // Two placeholders in one path: the slash in 'c/1' becomes %2F and '../o' becomes %2E%2E%2Fo, so
  // the fixed parts offers and accept keep their places.
  it('keeps a value within its own segment of a longer path', async () => {
    await api.acceptConversationOffer('c/1', '../o');
    expect(lastHttpCall().url).toBe(`${BASE}/conversations/c%2F1/offers/%2E%2E%2Fo/accept`);
  });

  // Escaping is not enough for these. URL parsers treat %2E and %2E%2E as the segments . and ..
  // and resolve them away, and an empty value leaves no segment at all. The method must therefore
  // reject, and do so before anything is sent.
  it.each(['.', '..', ''])('refuses %p, which would move to another endpoint', async (value) => {
    await expect(api.updateRideStatus(value, 'arrived')).rejects.toMatchObject({ message: 'Request failed' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The single and the bulk removal are both DELETE requests under /safety/notifications and
  // differ only by the id at the end. With an empty id the path would shrink to the bulk one plus
  // a slash, which many servers treat as the same route.
  it('never turns the removal of one notification into the bulk removal', async () => {
    await expect(api.deleteNotification('')).rejects.toMatchObject({ message: 'Request failed' });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('uploadDocument', () => {
  // The document type supplies the base name and the file only its extension, lower-cased:
  // Scan.PNG sent as omang becomes omang.png. Only the part after the last dot counts, so
  // archive.tar.GZ gives gz. A name without a dot is used whole as the extension, as in
  // omang.photo, and where nothing follows the last dot or slash the extension is jpg. The png and
  // pdf rows get their own content type; the others are sent as image/jpeg, heic included.
  it.each([
    ['file:///docs/Scan.PNG', 'omang', 'omang.png', 'image/png'],
    ['file:///docs/licence.pdf', 'drivers_license', 'drivers_license.pdf', 'application/pdf'],
    ['file:///docs/permit.HEIC', 'taxi_permit', 'taxi_permit.heic', 'image/jpeg'],
    ['file:///docs/archive.tar.GZ', 'omang', 'omang.gz', 'image/jpeg'],
    ['file:///docs/photo', 'omang', 'omang.photo', 'image/jpeg'],
    ['file:///docs/photo.', 'omang', 'omang.jpg', 'image/jpeg'],
    ['file:///docs/dir.v2/', 'omang', 'omang.jpg', 'image/jpeg'],
  ])('%s as %s goes as %s with %s', async (fileUri, documentType, name, type) => {
    await api.uploadDocument(fileUri, documentType);
    // The uri must be the one the caller gave, with its case intact; only the name and the type
    // are derived.
    expect(appendFormFile).toHaveBeenCalledWith(expect.any(FormData), 'document', { uri: fileUri, name, type });
    const form = lastHttpCall().init.body as FormData;
    // The list comparison also fixes the order of the parts, the file before its type, and rules
    // out further fields.
    expect([...form.keys()]).toEqual(['document', 'document_type']);
    expect((form.get('document') as File).name).toBe(name);
    expect(form.get('document_type')).toBe(documentType);
  });

  it('sends the bearer token but neither the country nor a content type', async () => {
    setToken('tok-5');
    setCountryCode('BW');
    await api.uploadDocument('file:///docs/a.png', 'omang');
    // The strict comparison covers what must be missing: a country is set above, yet only the
    // token may appear.
    expect(lastHttpCall().init.headers).toStrictEqual({ Authorization: 'Bearer tok-5' });
  });
});

describe('updateLocation with a token of its own', () => {
  // The third argument lets a caller bring its own token when the client holds none. The rows
  // cover either source alone and neither; with neither the request still goes out, just without
  // the header.
  it.each<[string, string | null, string | undefined, string | undefined]>([
    ['no session held: the given token', null, 'stored-1', 'Bearer stored-1'],
    ['a session held and no token given: the session', 'held-1', undefined, 'Bearer held-1'],
    ['neither: no header', null, undefined, undefined],
  ])('sends %s', async (_name, held, given, header) => {
    // Overrides the null from beforeEach for this case and has to come before the call, which
    // reads the held token.
    setToken(held);
    await api.updateLocation(-24.6, 25.9, given);
    const { init } = lastHttpCall();
    expect((init.headers as Record<string, string>).Authorization).toBe(header);
    // The token travels in the header alone, so the body must hold the two coordinates and nothing
    // else in all three rows.
    expect(init.body).toBe('{"lat":-24.6,"lng":25.9}');
  });
});
