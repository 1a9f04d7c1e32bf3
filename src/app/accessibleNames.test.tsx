/*
 * Renders real screens and checks the names their controls announce: words must be there, and icon
 * characters from the private-use range must not. Each case renders a screen, waits for its first
 * loads to settle, opens a sheet if needed and then collects the names through controlNames. The
 * session is mocked for the whole file, while the server calls are stubbed only for the group that
 * needs their data. The consent box is tested on its own for its role and ticked state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AboutScreen } from '../account/about/AboutScreen';
import { HelpSupportScreen } from '../account/help/HelpSupportScreen';
import { SafetySettingsScreen } from '../account/safety/SafetySettingsScreen';
import { api } from '../core/net/api';
import { readFavorites } from '../core/net/records/favorite';
import { RegionSettingsScreen } from '../core/shell/RegionSettingsScreen';
import { FavoritesScreen } from '../passenger/FavoritesScreen';
import { ScheduleRideScreen } from '../passenger/ScheduleRideScreen';
import { useAuth } from '../core/session/AuthContext';
import { ConsentRow } from '../signin/ConsentRow';
import { WelcomeScreen } from '../signin/WelcomeScreen';
import { controlNames, PRIVATE_USE } from '../testing/accessibleNames';
import { fakeCountryState, TEST_COUNTRY_BW } from '../testing/fakeCountry';
import { renderWithProviders } from '../testing/renderWithProviders';

jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));

const navigation = { goBack: jest.fn(), navigate: jest.fn(), replace: jest.fn() };

beforeEach(() => {
  // Set before each test because restoring or resetting mocks can drop the return value. With user
  // null, the screens render as signed out.
  jest.mocked(useAuth).mockReturnValue({ user: null, startGuestSession: jest.fn() } as unknown as ReturnType<typeof useAuth>);
});

describe('controls announce their words, not icon glyphs', () => {
  it.each<[string, () => React.ReactElement, string[]]>([
    ['welcome', () => <WelcomeScreen navigation={navigation as never} />, []],
    ['about', () => <AboutScreen navigation={navigation} />, ['WhatsApp']],
    ['help', () => <HelpSupportScreen navigation={navigation} />, ['Call Us']],
    ['safety', () => <SafetySettingsScreen navigation={navigation} />, ['Save Contact']],
  ])('%s', async (_screen, ui, words) => {
    renderWithProviders(ui(), { country: fakeCountryState() });
    // An empty async act lets promises started on mount settle, so the names are read from the
    // loaded screen and not its first frame.
    await act(async () => {});
    const names = controlNames();
    // Without this, a screen that yielded no controls at all would pass the glyph check below.
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((n) => PRIVATE_USE.test(n))).toEqual([]);
    for (const word of words) expect(names).toContain(word);
  });
});

describe('the consent box', () => {
  // ConsentRow takes its ticked state from outside, so this small parent holds it; otherwise a
  // press would change nothing.
  function Row() {
    const [ticked, setTicked] = React.useState(false);
    return <ConsentRow ticked={ticked} onToggle={() => setTicked((t) => !t)} onOpenTerms={() => {}} onOpenPrivacy={() => {}} />;
  }

  it('is announced as a checkbox with its ticked state', () => {
    renderWithProviders(<Row />);
    // A function, so that each use finds the box again and reads its props after the latest
    // render.
    const box = () => screen.getByRole('checkbox');
    expect(box().props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(box());
    expect(box().props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
  });
});

// A labelled icon inside a control (a tick, a chevron) is heard by its label, never as its glyph.
describe('labelled icons inside controls', () => {
  beforeEach(() => {
    // Mid-morning: the default time's slot is still offered today.
    jest.useFakeTimers({ now: new Date(2027, 2, 10, 9, 10), doNotFake: ['nextTick', 'setImmediate'] });
    // No rides come back, so the schedule screen has nothing already booked to show.
    jest.spyOn(api, 'getScheduledRides').mockResolvedValue([]);
    // The raw record passes through the app's own reader, so the screen gets favorites in the
    // shape it would have in use. One favorite means one 'Pick' label to count.
    jest.spyOn(api, 'getFavorites').mockResolvedValue(readFavorites({ favorites: [{ id: 7, label: 'Home', address: 'Plot 123', lat: -24.6, lng: 25.9 }] }));
  });
  afterEach(() => {
    // Real timers come back after each case, so the fixed clock does not reach tests outside this
    // group.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Each row gives the screen, the label of the control that opens its sheet (null when the icon
  // shows straight away) and the word the icon must be heard as.
  it.each<[string, () => React.ReactElement, string | null, string]>([
    ['the region list', () => <RegionSettingsScreen navigation={navigation} />, null, 'Selected'],
    ['the schedule\'s date sheet', () => <ScheduleRideScreen navigation={navigation} route={{ params: {} }} />, 'Scheduled date', 'Chosen'],
    ['the schedule\'s time sheet', () => <ScheduleRideScreen navigation={navigation} route={{ params: {} }} />, 'Scheduled time', 'Chosen'],
    ['saved places in pick mode', () => <FavoritesScreen navigation={navigation} route={{ params: { pickMode: true } }} />, null, 'Pick'],
  ])('%s', async (_where, ui, opener, label) => {
    renderWithProviders(ui(), { country: fakeCountryState({ countries: [TEST_COUNTRY_BW], activeCode: 'BW' }) });
    await act(async () => {});
    if (opener) fireEvent.press(screen.getByLabelText(opener));
    const names = controlNames();
    expect(names.filter((n) => PRIVATE_USE.test(n))).toEqual([]);
    // Looks for the word within a name, because a control's name may hold other text too. Exactly
    // one match is required: none would mean the label is lost, and two that more than one item is
    // marked.
    expect(names.filter((n) => n.includes(label))).toHaveLength(1);
  });
});

