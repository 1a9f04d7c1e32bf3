import { answerOf, readFilledText, readFlag, readNumber, readText } from '../read';

// The driver's own record: the verification gate, the vehicle and the stored document files.
export type DriverProfile = {
  // The code as sent ('' when absent): the profile's badge reads an unknown code as
  // pending, while the home's verification card shows none for it.
  verification_status: string;
  rejection_reason?: string;
  is_online: boolean;
  vehicle_make?: string;
  vehicle_model?: string;
  vehicle_year?: number;
  vehicle_color?: string;
  license_plate?: string;
  omang_photo?: string;
  drivers_license_photo?: string;
  taxi_permit_photo?: string;
};

export type DocumentUploadAnswer = { all_uploaded: boolean };

export function readDriverProfile(value: unknown): DriverProfile {
  const a = answerOf(value);
  return {
    verification_status: readText(a.verification_status) ?? '',
    rejection_reason: readFilledText(a.rejection_reason),
    is_online: readFlag(a.is_online) === true,
    vehicle_make: readFilledText(a.vehicle_make),
    vehicle_model: readFilledText(a.vehicle_model),
    vehicle_year: readNumber(a.vehicle_year),
    vehicle_color: readFilledText(a.vehicle_color),
    license_plate: readFilledText(a.license_plate),
    omang_photo: readFilledText(a.omang_photo),
    drivers_license_photo: readFilledText(a.drivers_license_photo),
    taxi_permit_photo: readFilledText(a.taxi_permit_photo),
  };
}

export function readDocumentUploadAnswer(value: unknown): DocumentUploadAnswer {
  return { all_uploaded: readFlag(answerOf(value).all_uploaded) === true };
}
