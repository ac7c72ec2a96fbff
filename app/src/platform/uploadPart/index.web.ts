import type { AppendFilePart } from '../shared';

// The browser's file (a blob: address) is read into a Blob and sent under the given name.
export const appendFilePart: AppendFilePart = async (form, field, path, fileName) => {
  const bytes = await (await fetch(path)).arrayBuffer();
  form.append(field, new Blob([bytes], { type: 'application/octet-stream' }), fileName);
};
