/*
 * Pins the pure functions behind both ride histories with tables of inputs and exact results. They
 * cover the path from the query, through the joining of rides and stops, to the texts, colours,
 * tabs and totals a card or header shows. Rides and stops are built by helpers that take partial
 * records, so a row names just the fields that matter to it. Nothing here renders or goes over the
 * network.
 */
import {
  attachStops, completedTotals, countryTabLabel, driverEmptyText, fareText, groupLabel, historyQuery, rideIds, shortDate,
  showStrip, statusColor, statusText, stopLabel, stripCodes,
} from './history.logic';
import { readStopsBatch } from '../../core/net/records/ride';
import { rideOf, ridesOf, stopOf } from '../../testing/rides';
import { TEST_COUNTRY_BW } from '../../testing/fakeCountry';

/**
 * The second country has a name but an empty flag, which exercises the label without a leading
 * emoji and blank.
 */
const COUNTRIES = [TEST_COUNTRY_BW, { ...TEST_COUNTRY_BW, code: 'ZA', name: 'South Africa', flag_emoji: '' }];

describe('history queries', () => {
  // Each row gives the query twice, as an object and as text. toEqual ignores the order of keys,
  // so the joined text is what pins the field order.
  it.each([
    ['passenger', 'all', 'all', { limit: 30 }, 'limit=30'],
    ['passenger', 'BW', 'all', { limit: 30, country_code: 'BW' }, 'limit=30&country_code=BW'],
    ['driver', 'all', 'completed', { limit: 50, status: 'completed' }, 'limit=50&status=completed'],
    ['driver', 'ZA', 'cancelled', { limit: 50, status: 'cancelled', country_code: 'ZA' }, 'limit=50&status=cancelled&country_code=ZA'],
    ['driver', 'ZA', 'all', { limit: 50, country_code: 'ZA' }, 'limit=50&country_code=ZA'],
  ] as const)('%s, tab %s, filter %s', (role, tab, status, query, text) => {
    const q = historyQuery(role, tab, status);
    expect(q).toEqual(query);
    expect(Object.entries(q).map(([k, v]) => `${k}=${v}`).join('&')).toBe(text);
  });
});

describe('status and price', () => {
  // 'arrived' has a colour for the driver alone. The last three rows are names every plain object
  // inherits: indexing the colour table directly would return a function or an object for them
  // instead of falling back to grey.
  it.each([
    ['completed', '#22c55e', '#22c55e'],
    ['arrived', '#666666', '#0ea5e9'],
    ['awaiting_payment', '#666666', '#666666'],
    ['pending', '#666666', '#666666'],
    ['in_progress', '#06b6d4', '#06b6d4'],
    [undefined, '#666666', '#666666'],
    ['__proto__', '#666666', '#666666'],
    ['toString', '#666666', '#666666'],
    ['constructor', '#666666', '#666666'],
  ])('%p: passenger %p, driver %p', (status, passenger, driver) => {
    expect(statusColor(status, 'passenger')).toBe(passenger);
    expect(statusColor(status, 'driver')).toBe(driver);
  });

  it.each([
    ['driver_arriving', 'DRIVER ARRIVING'],
    ['awaiting_payment', 'AWAITING PAYMENT'],
    ['a_b_c', 'A B_C'],
    [null, ''],
  ])('status text of %p', (status, text) => {
    expect(statusText(status)).toBe(text);
  });

  // A zero or missing final price gives way to the offer, and the ride's own symbol beats the one
  // passed in. So '0.00' with an offer of 40 and no symbol of its own gives 'R40'. The 1e23 row
  // requires plain digits where String() would give '1e+23'.
  it.each([
    [{ final_price: '85.00', offer_price: 70, currency_symbol: 'P' }, 'BWP', 'P85.00'],
    [{ final_price: 0, offer_price: '70.50', currency_symbol: 'P' }, 'R', 'P70.50'],
    [{ final_price: '0.00', offer_price: 40 }, 'R', 'R40'],
    [{ final_price: null, offer_price: 40 }, null, '40'],
    [{ final_price: '', offer_price: undefined }, 'P', 'P0'],
    [{ final_price: 1e23, currency_symbol: 'P' }, null, 'P100000000000000000000000'],
  ])('fare of %p', (ride, symbol, text) => {
    expect(fareText(rideOf(ride), symbol)).toBe(text);
  });

  it('shows an unreadable date as a dash and reads zone-less times as UTC', () => {
    expect(shortDate('nope')).toBe('—');
    expect(shortDate(null)).toBe('—');
    // The expected text goes through the same locale formatting, so the check holds on a machine
    // with any language or time zone.
    expect(shortDate('2026-12-01 10:00:00')).toBe(new Date('2026-12-01T10:00:00Z').toLocaleDateString());
  });
});

describe('stops', () => {
  it('asks only for real ids, each as sent, and joins each ride to its stops by the id as text', () => {
    // The empty and null ids both end up as '', which rideIds leaves out. Those rides stay in the
    // list with no stops, so the joined result keeps its length and order.
    const rides = ridesOf([{ id: 1 }, { id: '' }, { id: null }, { id: '2' }]);
    expect(rideIds(rides)).toEqual([1, '2']);
    const joined = attachStops(rides, readStopsBatch({ '1': [{ id: 9, address: 'Mall' }], '2': [{ id: 'b', address: 'Rail' }] }));
    expect(joined.map((r) => r.stops)).toEqual([[{ id: 9, address: 'Mall' }], [], [], [{ id: 'b', address: 'Rail' }]]);
    // A null batch answer reads as an empty map, and the ride still gets an empty list rather than
    // undefined.
    expect(attachStops(ridesOf([{ id: 1 }]), readStopsBatch(null))[0].stops).toEqual([]);
    // The index counts from zero and the label from one, so index 1 becomes 'Stop 2'.
    expect(stopLabel(stopOf({ id: 3, address: '' }), 1)).toBe('Stop 2');
  });
});

describe('country strip', () => {
  const rides = ridesOf([{ country_code: 'ZA' }, { country_code: 'BW' }, { country_code: 'ZA' }, {}]);

  it('lists the codes in order of first appearance, and keeps the selected tab', () => {
    expect(stripCodes(rides, 'all')).toEqual(['ZA', 'BW']);
    expect(stripCodes([], 'NA')).toEqual(['NA']);
    // A selected tab that also occurs among the rides is listed once.
    expect(stripCodes(ridesOf([{ country_code: 'NA' }]), 'NA')).toEqual(['NA']);
  });

  // One code alone is no choice, so it needs an active country or a selected tab to show the
  // strip. With a tab selected it must show, or there would be no way back to 'all'.
  it.each([
    [['ZA', 'BW'], 'all', null, true],
    [['ZA'], 'all', null, false],
    [['ZA'], 'all', TEST_COUNTRY_BW, true],
    [[], 'all', null, false],
    [['NA'], 'NA', null, true],
  ])('shows for %p with %p selected (active %p): %p', (codes, selected, active, shown) => {
    expect(showStrip(codes, selected, active)).toBe(shown);
  });

  it.each([
    ['BW', `${TEST_COUNTRY_BW.flag_emoji} ${TEST_COUNTRY_BW.name}`],
    ['ZA', 'South Africa'],
    ['XX', 'XX'],
  ])('tab label of %p', (code, label) => {
    expect(countryTabLabel(code, COUNTRIES)).toBe(label);
  });
});

describe('completed totals', () => {
  it('groups completed fares by currency, else country, else UNKNOWN', () => {
    const rides = ridesOf([
      { status: 'completed', currency_code: 'BWP', currency_symbol: 'P', final_price: '85' },
      { status: 'cancelled', currency_code: 'BWP', final_price: 500 },
      { status: 'completed', currency_code: 'BWP', currency_symbol: 'X', final_price: 0, offer_price: '40.5' },
      { status: 'completed', country_code: 'BW', offer_price: 10 },
      { status: 'completed', final_price: 0.1 },
      { status: 'completed', final_price: 0.2 },
    ]);
    // BWP: 85 is 8500 cents, and the ride with final price 0 counts its offer of 40.5, giving
    // 12550 cents or 125.5. The group keeps the first symbol, 'P', and the cancelled 500 is
    // skipped. For UNKNOWN, 0.1 + 0.2 is rounded to 30 cents, which removes the float tail.
    const groups = completedTotals(rides);
    expect(groups).toEqual([
      { key: 'BWP', symbol: 'P', total: 125.5, count: 2 },
      { key: 'BW', symbol: '', total: 10, count: 1 },
      { key: 'UNKNOWN', symbol: '', total: 0.3, count: 2 },
    ]);
    expect(groups.map(groupLabel)).toEqual(['Completed earnings · BWP', 'Completed earnings · BW', 'Completed earnings']);
    expect(groups[0].total.toFixed(2)).toBe('125.50');
  });

  it.each([
    ['completed', 'Your completed trips will appear here once you start driving.'],
    ['cancelled', 'No rides match this filter.'],
    ['all', 'No rides match this filter.'],
  ] as const)('empty text for %s', (filter, text) => {
    expect(driverEmptyText(filter)).toBe(text);
  });
});
