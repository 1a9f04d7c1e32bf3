/*
 * Keeps a driver's profile: reading it, changing the vehicle fields, and uploading and fetching
 * identity documents. An upload stores the bytes under a generated name in the store and writes
 * that name into the matching profile field. The download route later finds the bytes by that name
 * and checks them against the owner recorded at upload.
 */
import { parseMultipart } from '../multipart';
import { fail, ok, Reply, requireUser, type RouteContext, type Router } from '../router';
import type { User } from '../store';

/**
 * Maps the document_type sent by the app to the profile field that holds the stored file's name.
 * The keys are also the accepted types, and the values are the set needed for all_uploaded.
 */
const DOCUMENT_FIELDS: Record<string, string> = {
  omang: 'omang_photo',
  drivers_license: 'drivers_license_photo',
  taxi_permit: 'taxi_permit_photo',
};

const VEHICLE_FIELDS = ['vehicle_make', 'vehicle_model', 'vehicle_year', 'vehicle_color', 'license_plate'] as const;

function requireDriver(ctx: RouteContext): User {
  const user = requireUser(ctx);
  if (user.role !== 'driver') throw fail(403, 'Drivers only');
  return user;
}

export function register(router: Router): void {
  router.get('/driver/profile', (ctx) => {
    const user = requireDriver(ctx);
    return ok({ ...ctx.store.driverProfile(user.id), is_online: user.is_online === true });
  });

  // The vehicle fields only; the verification state is the administrator's.
  router.put('/driver/profile', (ctx) => {
    const profile = ctx.store.driverProfile(requireDriver(ctx).id);
    const body = (ctx.req.body ?? {}) as Record<string, unknown>;
    for (const field of VEHICLE_FIELDS) {
      // Only fields present in the body change. A field sent as null counts as present and
      // overwrites the old value.
      if (field in body) profile[field] = body[field] as never;
    }
    return ok({ success: true, profile });
  });

  router.post('/driver/documents/upload', (ctx) => {
    const user = requireDriver(ctx);
    const parts = parseMultipart(ctx.req.bytes, ctx.req.headers['content-type']);
    if (!parts) return fail(400, 'Expected a multipart upload');
    const type = parts.find((p) => p.name === 'document_type')?.data.toString('utf8') ?? '';
    // The filename test tells a real file part from a plain text field that happens to be called
    // document.
    const file = parts.find((p) => p.name === 'document' && p.filename !== undefined);
    const field = DOCUMENT_FIELDS[type];
    if (!field) return fail(400, 'Invalid document type');
    if (!file || file.data.length === 0) return fail(400, 'No file uploaded');
    // 'scan.PDF' gives 'pdf'; a name without a usable ending gives 'jpg'.
    const extension = /\.([a-z0-9]+)$/i.exec(file.filename ?? '')?.[1]?.toLowerCase() ?? 'jpg';
    // For user 7 and id 31 this gives a name like '7-omang-31.png'. The fresh id keeps a second
    // upload of the same type from replacing the first one's bytes.
    const name = `${user.id}-${type}-${ctx.store.nextId()}.${extension}`;
    ctx.store.uploads.set(name, {
      ownerId: user.id,
      contentType: file.contentType || 'application/octet-stream',
      bytes: Buffer.from(file.data),
    });
    const profile = ctx.store.driverProfile(user.id);
    profile[field] = name;
    // Checked after the new name is written, so the upload that completes the set already reports
    // true.
    const allUploaded = Object.values(DOCUMENT_FIELDS).every((f) => !!profile[f]);
    return ok({ success: true, file: name, all_uploaded: allUploaded });
  });

  // Stored documents, outside /api, only for the token of the driver who sent them.
  router.outsideApi().get('/uploads/:name', (ctx) => {
    const upload = ctx.store.uploads.get(ctx.params.name);
    if (!ctx.user) return fail(401, 'Unauthorized');
    // A document of another driver looks the same as a missing one.
    if (!upload || upload.ownerId !== ctx.user.id) return fail(404, 'Not found');
    return new Reply(200, upload.bytes, upload.contentType);
  });
}
