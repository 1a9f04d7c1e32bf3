import { appendFormFile } from '../../platform/formFile';
import { request, uploadForm } from '../client';
import { readDocumentUploadAnswer, readDriverProfile } from '../records/driver';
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

async function uploadDocument(fileUri: string, documentType: DocumentType | string) {
  const extension = documentExtension(fileUri);
  const form = new FormData();
  await appendFormFile(form, 'document', {
    uri: fileUri,
    name: `${documentType}.${extension}`,
    type: documentMimeType(extension),
  });
  form.append('document_type', String(documentType));
  return readDocumentUploadAnswer(await uploadForm<unknown>('/driver/documents/upload', form));
}

export const driverApi = {
  getDriverProfile: () => get<unknown>('/driver/profile').then(readDriverProfile),
  // The answer is not read: the screens load the profile again.
  updateDriverProfile: (fields: object) => put<unknown>('/driver/profile', fields).then(() => undefined),
  uploadDocuments: (data: object) => post<unknown>('/driver/documents', data).then(() => undefined),
  uploadDocument,
  toggleOnline: (is_online: boolean, lat?: number | null, lng?: number | null) =>
    post<unknown>('/driver/toggle-online', { is_online, lat, lng }).then(readOnlineAnswer),
  // Best effort: the answer is not read.
  // `token` stands in for the session when the app was started in the background without one.
  updateLocation: (lat: number, lng: number, token?: string) =>
    request<unknown>('/driver/location', { method: 'POST', body: JSON.stringify({ lat, lng }), bearer: token }).then(
      (): void => undefined,
    ),
};
