/*
 * Exercises document upload and download, profile edits and account deletion over HTTP. Uploads go
 * through rawRequest with a hand-built multipart body and a path that spells out /api, while
 * callApi takes its paths without that prefix. Results are checked in the answers and on the
 * seeded users and driver profile in the store.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { callApi, rawRequest, useBackend } from './testing';

/**
 * Builds the form body by hand and returns it with the content type naming the same boundary. Both
 * must be sent together, since the receiver splits the body on that boundary.
 */
function multipart(fields: Record<string, string>, file?: { name: string; type: string; data: string }) {
  const boundary = '----zelvano-test';
  let body = '';
  for (const [k, v] of Object.entries(fields)) {
    body += `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`;
  }
  // The file part has the fixed field name "document"; a blank line separates its headers from the
  // data.
  if (file) {
    body += `--${boundary}\r\nContent-Disposition: form-data; name="document"; filename="${file.name}"\r\n`
      + `Content-Type: ${file.type}\r\n\r\n${file.data}\r\n`;
  }
  // Each part opens with "--" plus the boundary, and the extra "--" at the end closes the form.
  return { body: `${body}--${boundary}--\r\n`, type: `multipart/form-data; boundary=${boundary}` };
}

describe('stand-in profile families', () => {
  const backend = useBackend();

  it('keeps an uploaded document and serves it only to its owner', async () => {
    const { driver, passenger } = backend.store.seed;
    const profile = backend.store.driverProfiles.get(driver.user.id)!;
    // Leaves the omang photo as the missing one of these three, so this single upload is what
    // turns all_uploaded true.
    Object.assign(profile, { omang_photo: null, drivers_license_photo: 'x.jpg', taxi_permit_photo: 'y.jpg' });
    const form = multipart({ document_type: 'omang' }, { name: 'omang.png', type: 'image/png', data: 'PNG-BYTES' });
    const up = await rawRequest(backend.port, 'POST', '/api/driver/documents/upload', {
      headers: { authorization: `Bearer ${driver.token}`, 'content-type': form.type },
      body: form.body,
    });
    assert.equal(up.status, 200, up.text);
    const answer = JSON.parse(up.text) as { all_uploaded: boolean; file: string };
    assert.equal(answer.all_uploaded, true);
    assert.equal(profile.omang_photo, answer.file);

    // Stored files are served from the root, outside /api. The name is encoded so that it stays
    // one path segment.
    const path = `/uploads/${encodeURIComponent(answer.file)}`;
    const own = await rawRequest(backend.port, 'GET', path, { headers: { authorization: `Bearer ${driver.token}` } });
    assert.deepEqual([own.status, own.type, own.text], [200, 'image/png', 'PNG-BYTES']);
    // Covers a caller without a token and a signed-in user who is not the owner. The check below
    // accepts any status but 200.
    const strangers: Record<string, string>[] = [{}, { authorization: `Bearer ${passenger.token}` }];
    for (const headers of strangers) {
      const other = await rawRequest(backend.port, 'GET', path, { headers });
      assert.notEqual(other.status, 200);
    }
  });

  it('refuses an unknown document type', async () => {
    const { driver } = backend.store.seed;
    const form = multipart({ document_type: 'passport' }, { name: 'a.jpg', type: 'image/jpeg', data: 'x' });
    const up = await rawRequest(backend.port, 'POST', '/api/driver/documents/upload', {
      headers: { authorization: `Bearer ${driver.token}`, 'content-type': form.type },
      body: form.body,
    });
    assert.equal(up.status, 400);
  });

  it('updates the profile, refuses an e-mail another account holds, and deletes the account', async () => {
    const { passenger, driver } = backend.store.seed;
    // Sends the driver's address in upper case, so the clash is found only if the comparison
    // ignores case.
    const taken = await callApi(backend.port, 'PUT', '/auth/profile', {
      token: passenger.token, body: { name: 'New Name', email: driver.user.email?.toUpperCase() },
    });
    assert.deepEqual([taken.status, taken.body.error], [409, 'Email already registered']);
    // The name is stored trimmed, and a null e-mail clears the address instead of leaving it
    // unchanged.
    const saved = await callApi(backend.port, 'PUT', '/auth/profile', { token: passenger.token, body: { name: ' New Name ', email: null } });
    assert.equal(saved.status, 200);
    assert.deepEqual([passenger.user.name, passenger.user.email], ['New Name', null]);

    assert.equal((await callApi(backend.port, 'DELETE', '/auth/account', { token: passenger.token })).status, 200);
    // The old token stops working with the account, so deletion has to be the last step for this
    // passenger.
    assert.equal((await callApi(backend.port, 'GET', '/auth/me', { token: passenger.token })).status, 401);
  });
});
