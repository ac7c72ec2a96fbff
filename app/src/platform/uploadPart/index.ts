import type { AppendFilePart } from '../shared';

// React Native's fetch reads the file at the URI and sends its bytes as the part.
export const appendFilePart: AppendFilePart = async (form, field, path) => {
  const name = path.slice(path.lastIndexOf('/') + 1);
  form.append(field, { uri: path, name, type: 'application/octet-stream' } as unknown as Blob);
};
