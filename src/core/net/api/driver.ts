import { appendFormFile } from '../../platform/formFile';
import { uploadForm } from '../client';
import { readOnlineAnswer } from '../records/ride';
import { get, post, put } from './build';

export type DocumentType = 'omang' | 'drivers_license' | 'taxi_permit';

// Extension of the address's last segment, lower-cased; "jpg" when there is none.
export function documentExtension(fileUri: string): string {
  const name = fileUri.split('/').pop() ?? '';
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase() || 'jpg';
}

export function documentMimeType(extension: string): string {
  if (extension === 'png') return 'image/png';
  if (extension === 'pdf') return 'application/pdf';
  return 'image/jpeg';
}

async function uploadDocument<T = unknown>(fileUri: string, documentType: DocumentType | string): Promise<T> {
  const extension = documentExtension(fileUri);
  const form = new FormData();
  await appendFormFile(form, 'document', {
    uri: fileUri,
    name: `${documentType}.${extension}`,
    type: documentMimeType(extension),
  });
  form.append('document_type', String(documentType));
  return uploadForm<T>('/driver/documents/upload', form);
}

export const driverApi = {
  getDriverProfile: <T = unknown>() => get<T>('/driver/profile'),
  updateDriverProfile: <T = unknown>(fields: object) => put<T>('/driver/profile', fields),
  uploadDocuments: <T = unknown>(data: object) => post<T>('/driver/documents', data),
  uploadDocument,
  toggleOnline: (is_online: boolean, lat?: number | null, lng?: number | null) =>
    post<unknown>('/driver/toggle-online', { is_online, lat, lng }).then(readOnlineAnswer),
  // Best effort: the answer is not read.
  updateLocation: (lat: number, lng: number) => post<unknown>('/driver/location', { lat, lng }).then((): void => undefined),
};
