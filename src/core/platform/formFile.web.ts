export type FormFile = { uri: string; name: string; type: string };

// The browser's FormData needs the bytes: read the picked file's blob or data URI first.
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
