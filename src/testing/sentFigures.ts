// A signed-in user's rating as the server may send it, and what the figure
// shows: the sent digits, or a new account's "5.0" when it is absent or zero.
export const USER_RATINGS: [unknown, string][] = [
  ['4.80', '4.80'],
  [4.8, '4.8'],
  ['5.0', '5.0'],
  [1e21, '1000000000000000000000'],
  [0, '5.0'],
  ['0.00', '5.0'],
  [null, '5.0'],
];
