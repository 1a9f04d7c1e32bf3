export type FormFile = { uri: string; name: string; type: string };

// Appends a stand-in file part carrying the name and MIME type, so tests can read the form.
export const appendFormFile = jest.fn(async (form: FormData, field: string, file: FormFile) => {
  form.append(field, new Blob([file.uri], { type: file.type }), file.name);
});
