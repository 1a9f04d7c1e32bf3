/*
 * Tests the picker through a small form that owns the selected row and a phone number, as a real
 * screen would. The tests open the sheet, search, pick or close, and read the result from labels
 * and accessibility state. Fake timers are installed around each test and drained afterwards,
 * because the list goes on rendering on a timer.
 */
import React, { useState } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { expectAboveKeyboard } from '../testing/keyboard';
import { CountryPicker } from './CountryPicker';
import { COUNTRIES, DEFAULT_COUNTRY, type DialCode } from './dialCodes';

/**
 * The non-null assertion expects a code that is in the table; a mistyped one gives undefined and
 * fails later in the test.
 */
const byCode = (code: string) => COUNTRIES.find((r) => r.code === code)!;

// A form around the picker, as the phone screens hold it.
function Form({ onSelect, start = DEFAULT_COUNTRY }: { onSelect?: (row: DialCode) => void; start?: DialCode }) {
  const [selected, setSelected] = useState(start);
  // A filled-in number lets a test show that picking a country does not touch it.
  const [phone, setPhone] = useState('71234567');
  return (
    <>
      <CountryPicker
        selected={selected}
        onSelect={(row) => {
          onSelect?.(row);
          setSelected(row);
        }}
      />
      <TextInput value={phone} onChangeText={setPhone} accessibilityLabel="number" />
    </>
  );
}

/**
 * Reads the visible rows in screen order. Other buttons, such as the trigger, Close and Clear
 * search, are dropped because their labels match no "name dial" pair of the table.
 */
const rowLabels = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => COUNTRIES.some((r) => l === `${r.name} ${r.dial}`));

function openSheet() {
  fireEvent.press(screen.getByLabelText('Select country code'));
}

describe('CountryPicker', () => {
  // The list renders its cells in batches on a timer: let it finish inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The pending timers must run before real ones come back, and inside act because they can
    // update component state.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows the selected flag and dial, and the whole table when opened', () => {
    renderWithProviders(<Form />);
    expect(screen.getByText('🇧🇼')).toBeTruthy();
    expect(screen.getByText('+267')).toBeTruthy();
    openSheet();
    expect(screen.getByText('Select Country')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search country or dial code...')).toBeTruthy();
    // Pins the size of the table: adding or removing a country means changing this number here and
    // in the tests below.
    expect(rowLabels()).toHaveLength(32);
  });

  it('marks only the picked "+1" row when searching "+1"', () => {
    // Canada and the United States share "+1", so this fails if the mark is decided by the dial
    // code alone.
    renderWithProviders(<Form start={byCode('CA')} />);
    openSheet();
    fireEvent.changeText(screen.getByPlaceholderText('Search country or dial code...'), '+1');
    expect(rowLabels()).toEqual(['United States +1', 'Canada +1']);
    expect(screen.getByLabelText('Canada +1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('United States +1').props.accessibilityState).toMatchObject({ selected: false });
    // Hidden elements are included so that the check is found even if the icon is hidden from
    // accessibility; the null expected for the other row is then a real absence.
    expect(within(screen.getByLabelText('Canada +1')).queryByTestId('dial-code-check', { includeHiddenElements: true })).toBeTruthy();
    expect(within(screen.getByLabelText('United States +1')).queryByTestId('dial-code-check', { includeHiddenElements: true })).toBeNull();
  });

  it('a pick replaces the trigger at once, closes the sheet and leaves the number alone', () => {
    const onSelect = jest.fn();
    renderWithProviders(<Form onSelect={onSelect} />);
    openSheet();
    fireEvent.changeText(screen.getByPlaceholderText('Search country or dial code...'), 'keny');
    fireEvent.press(screen.getByLabelText('Kenya +254'));
    expect(onSelect).toHaveBeenCalledWith(byCode('KE'));
    // The sheet's title stands for the open sheet: once it is gone, the sheet has closed.
    expect(screen.queryByText('Select Country')).toBeNull();
    expect(screen.getByText('+254')).toBeTruthy();
    expect(screen.getByText('🇰🇪')).toBeTruthy();
    expect(screen.getByLabelText('number').props.value).toBe('71234567');
  });

  it.each([
    ['the close button', 'Close'],
    ['the backdrop', 'Close country list'],
  ])('closing by %s empties the search for the next opening', (_label, control) => {
    renderWithProviders(<Form />);
    openSheet();
    // A search without matches makes the reset visible: had the text survived, the reopened sheet
    // would list no rows instead of 32.
    fireEvent.changeText(screen.getByPlaceholderText('Search country or dial code...'), 'zzz');
    expect(rowLabels()).toEqual([]);
    fireEvent.press(screen.getByLabelText(control));
    expect(screen.queryByText('Select Country')).toBeNull();
    openSheet();
    expect(screen.getByPlaceholderText('Search country or dial code...').props.value).toBe('');
    expect(rowLabels()).toHaveLength(32);
  });

  it('offers a clear button only while text is typed', () => {
    renderWithProviders(<Form />);
    openSheet();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search country or dial code...'), 'bw');
    // Zimbabwe holds "bw" in its name but Botswana does not, so the search has to match on more
    // than names.
    expect(rowLabels()).toEqual(['Botswana +267', 'Zimbabwe +263']);
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(rowLabels()).toHaveLength(32);
  });
});

describe('CountryPicker and the keyboard', () => {
  // The open sheet mounts the same list here, so the timers need the same care as in the suite
  // above.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('keeps the search field above the keyboard', () => {
    renderWithProviders(<Form />);
    openSheet();
    expectAboveKeyboard([], [screen.getByPlaceholderText('Search country or dial code...')]);
  });
});
