export type FormFile = { uri: string; name: string; type: string };

// React Native's FormData takes a {uri, name, type} record and streams the file itself.
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  form.append(field, file as unknown as Blob);
}
