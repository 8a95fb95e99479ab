import type { UploadPart } from '.';

function base64Bytes(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const uploadPart = {
  appendFile(form, name, file) {
    form.append(name, new Blob([base64Bytes(file.data)], { type: file.type }), file.fileName);
  },
} satisfies UploadPart;
