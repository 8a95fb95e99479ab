import type { UploadPart } from '.';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export const uploadPart = {
  appendFile(form, name, file) {
    const data = file.data.replace(/\s+/g, '');
    if (!BASE64.test(data)) throw new Error('not Base64');
    // React Native's FormData takes a { uri, name, type } part; Android's networking decodes a
    // Base64 data address into the part's bytes.
    const part = { uri: `data:${file.type};base64,${data}`, name: file.fileName, type: file.type };
    form.append(name, part as unknown as Blob);
  },
} satisfies UploadPart;
