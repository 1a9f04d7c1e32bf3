/*
 * Converts a vehicle between the driver's profile, the text form being edited and the body sent to
 * the server, and validates the form in between. The form holds every value as text, the year
 * included; vehicleBody turns the year back into a number. The functions keep no state, and those
 * that depend on the date can be given one.
 */
import { parseLeadingNumber } from '../core/state/typedNumber';
import type { DriverProfile } from './driverProfile.logic';
import type { IconName } from './profile.logic';

export type VehicleField = 'vehicle_make' | 'vehicle_model' | 'vehicle_year' | 'vehicle_color' | 'license_plate';
export type VehicleForm = Record<VehicleField, string>;
export type VehicleErrors = Partial<Record<VehicleField, string>>;
/**
 * The shape sent to the server. The year is null when its text holds no number, which
 * validateVehicle rejects beforehand.
 */
export type Vehicle = {
  vehicle_make: string;
  vehicle_model: string;
  vehicle_year: number | null;
  vehicle_color: string;
  license_plate: string;
};

export const EMPTY_VEHICLE_FORM: VehicleForm = {
  vehicle_make: '',
  vehicle_model: '',
  vehicle_year: '',
  vehicle_color: '',
  license_plate: '',
};

/**
 * The year is left out because it is picked from a list and not typed.
 */
export type TextFieldSpec = {
  field: Exclude<VehicleField, 'vehicle_year'>;
  label: string;
  placeholder: string;
  maxLength: number;
  icon: IconName;
};

export const MAKE_AND_MODEL: readonly TextFieldSpec[] = [
  { field: 'vehicle_make', label: 'Vehicle Make', placeholder: 'e.g., Toyota', maxLength: 50, icon: 'car-outline' },
  { field: 'vehicle_model', label: 'Vehicle Model', placeholder: 'e.g., Corolla', maxLength: 50, icon: 'car-sport-outline' },
];

export const COLOR_AND_PLATE: readonly TextFieldSpec[] = [
  { field: 'vehicle_color', label: 'Vehicle Color', placeholder: 'e.g., White', maxLength: 30, icon: 'color-palette-outline' },
  { field: 'license_plate', label: 'License Plate', placeholder: 'e.g., B 123 ABC', maxLength: 15, icon: 'card-outline' },
];

/**
 * Newest first: for 2026 the list runs from '2026' to '2002'.
 */
export function yearChoices(now: Date): string[] {
  const current = now.getFullYear();
  return Array.from({ length: 25 }, (_, i) => String(current - i));
}

// Worked out once at start: the list does not follow a change of year while the app runs.
export const YEAR_CHOICES: readonly string[] = yearChoices(new Date());

/**
 * Tests for null and undefined explicitly, so a 0 becomes '0' and not an empty field.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function formFromProfile(profile: DriverProfile | null | undefined): VehicleForm {
  return {
    vehicle_make: text(profile?.vehicle_make),
    vehicle_model: text(profile?.vehicle_model),
    vehicle_year: text(profile?.vehicle_year),
    vehicle_color: text(profile?.vehicle_color),
    license_plate: text(profile?.license_plate),
  };
}

/**
 * Any fraction is cut off, so a parsed 2019.7 gives 2019. Validation and vehicleBody both use
 * this, so the year that was checked is the year that is sent.
 */
function wholeYear(value: string): number | null {
  const n = parseLeadingNumber(value);
  return n === null ? null : Math.trunc(n);
}

// Every field is checked; the result replaces the earlier errors whole.
export function validateVehicle(form: VehicleForm, now: Date = new Date()): VehicleErrors {
  const errors: VehicleErrors = {};
  if (!form.vehicle_make.trim()) errors.vehicle_make = 'Vehicle make is required';
  if (!form.vehicle_model.trim()) errors.vehicle_model = 'Vehicle model is required';
  if (!form.vehicle_year) {
    errors.vehicle_year = 'Vehicle year is required';
  } else {
    const year = wholeYear(form.vehicle_year);
    // In 2026 this accepts 1980 to 2027. The range is wider than YEAR_CHOICES, so an older car's
    // year loaded from the profile, such as 1990, still passes.
    if (year === null || year < 1980 || year > now.getFullYear() + 1) errors.vehicle_year = 'Invalid year';
  }
  if (!form.vehicle_color.trim()) errors.vehicle_color = 'Vehicle color is required';
  // Measured after trimming, as vehicleBody sends it trimmed; blanks cannot make up the three
  // characters.
  const plate = form.license_plate.trim();
  if (!plate) errors.license_plate = 'License plate is required';
  else if (plate.length < 3) errors.license_plate = 'License plate must be at least 3 characters';
  return errors;
}

export function vehicleBody(form: VehicleForm): Vehicle {
  return {
    vehicle_make: form.vehicle_make.trim(),
    vehicle_model: form.vehicle_model.trim(),
    vehicle_year: wholeYear(form.vehicle_year),
    vehicle_color: form.vehicle_color.trim(),
    license_plate: form.license_plate.trim().toUpperCase(),
  };
}

// As typed, blanks and all.
export function vehicleCaption(form: VehicleForm): string {
  // Both names are needed; with either one empty the general caption is used instead of half a
  // name.
  return form.vehicle_make && form.vehicle_model ? `${form.vehicle_make} ${form.vehicle_model}` : 'Your Vehicle';
}
