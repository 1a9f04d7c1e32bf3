/*
 * Pins down the rules of the vehicle form: which values pass, what is sent to the server, how a
 * profile fills the form, and the caption and year list. Validation and year cases pass a fixed
 * date, so the results do not depend on the day the tests run.
 */
import { readDriverProfile } from '../core/net/records/driver';
import {
  EMPTY_VEHICLE_FORM,
  formFromProfile,
  validateVehicle,
  vehicleBody,
  vehicleCaption,
  yearChoices,
  type VehicleForm,
} from './vehicle.logic';

/**
 * Months count from zero, so this is 1 June 2026; the latest year accepted is then 2027.
 */
const NOW = new Date(2026, 5, 1);
/**
 * A form that passes. Cases below override single fields, so an error can come only from the field
 * changed.
 */
const GOOD: VehicleForm = {
  vehicle_make: 'Toyota',
  vehicle_model: 'Corolla',
  vehicle_year: '2019',
  vehicle_color: 'White',
  license_plate: 'B 123 ABC',
};

describe('vehicle validation', () => {
  it('gives every field its error at once', () => {
    expect(validateVehicle(EMPTY_VEHICLE_FORM, NOW)).toEqual({
      vehicle_make: 'Vehicle make is required',
      vehicle_model: 'Vehicle model is required',
      vehicle_year: 'Vehicle year is required',
      vehicle_color: 'Vehicle color is required',
      license_plate: 'License plate is required',
    });
  });

  // The cases sit on both sides of each limit: 1979 and 1980, 2027 and 2028, a plate of two
  // characters and one of three. '  AB  ' is six characters long but fails, since the length is
  // taken after trimming.
  it.each([
    ['a valid form', {}, {}],
    ['blank make', { vehicle_make: '   ' }, { vehicle_make: 'Vehicle make is required' }],
    ['a plate of two with blanks around', { license_plate: '  AB  ' }, { license_plate: 'License plate must be at least 3 characters' }],
    ['a plate of three', { license_plate: 'ABC' }, {}],
    ['a year before 1980', { vehicle_year: '1979' }, { vehicle_year: 'Invalid year' }],
    ['the year 1980', { vehicle_year: '1980' }, {}],
    ['next year', { vehicle_year: '2027' }, {}],
    ['the year after next', { vehicle_year: '2028' }, { vehicle_year: 'Invalid year' }],
    ['a year without digits', { vehicle_year: 'new' }, { vehicle_year: 'Invalid year' }],
  ])('%s', (_n, change, errors) => {
    expect(validateVehicle({ ...GOOD, ...change }, NOW)).toEqual(errors);
  });
});

describe('vehicle form', () => {
  it('sends trimmed texts, the year as a number and the plate in capitals', () => {
    expect(vehicleBody({ ...GOOD, vehicle_make: ' Toyota ', vehicle_model: 'Corolla  ', license_plate: ' b 123 abc ' })).toEqual({
      vehicle_make: 'Toyota',
      vehicle_model: 'Corolla',
      vehicle_year: 2019,
      vehicle_color: 'White',
      license_plate: 'B 123 ABC',
    });
  });

  it('fills from the profile, absent values empty and the year as text', () => {
    // 1975 would fail validation, yet it is still filled in: loading shows what the profile holds
    // and leaves judging it to the save.
    expect(formFromProfile(readDriverProfile({ vehicle_make: 'Honda', vehicle_year: 1975, license_plate: null }))).toEqual({
      ...EMPTY_VEHICLE_FORM,
      vehicle_make: 'Honda',
      vehicle_year: '1975',
    });
    expect(formFromProfile(null)).toEqual(EMPTY_VEHICLE_FORM);
  });

  // The blank after ' Toyota ' and the one that joins the two names give the double space in the
  // expected caption.
  it.each([
    [{ ...GOOD, vehicle_make: ' Toyota ' }, ' Toyota  Corolla'],
    [{ ...GOOD, vehicle_model: '' }, 'Your Vehicle'],
  ])('captions %p as %p', (form, caption) => {
    expect(vehicleCaption(form)).toBe(caption);
  });

  it('offers the 25 years down from the current one, newest first', () => {
    const years = yearChoices(NOW);
    expect(years).toHaveLength(25);
    // 25 years counted from 2026 end at 2026 - 24 = 2002.
    expect([years[0], years[24]]).toEqual(['2026', '2002']);
  });
});
