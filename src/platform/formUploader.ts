import type { FormUploader } from './types';

// React Native's FormData takes a file as its address, name and type and reads it while sending.
type NativeFile = { uri: string; name: string; type: string };

/** Posts multipart forms from the phone; the boundary is the platform's own. */
export function createFormUploader(): FormUploader {
  return {
    async post(url, parts, headers = {}) {
      const form = new FormData();
      for (const part of parts) {
        if ('value' in part) form.append(part.name, part.value);
        else form.append(part.name, part.file as NativeFile as unknown as Blob);
      }
      const response = await fetch(url, { method: 'POST', headers, body: form });
      const text = await response.text();
      return { status: response.status, ok: response.ok, text: async () => text };
    },
  };
}
