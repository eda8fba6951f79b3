import type { FormUploader } from './types';

/**
 * Posts multipart forms from the browser: a file part's address (a blob or data address the
 * picker or the image fitter gave) is read into a Blob first. The browser writes the boundary, so
 * a Content-Type header given for the form is left out.
 */
export function createFormUploader(): FormUploader {
  return {
    async post(url, parts, headers = {}) {
      const form = new FormData();
      for (const part of parts) {
        if ('value' in part) form.append(part.name, part.value);
        else {
          const blob = await (await fetch(part.file.uri)).blob();
          form.append(part.name, new Blob([blob], { type: part.file.type }), part.file.name);
        }
      }
      const sent = Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== 'content-type'));
      const response = await fetch(url, { method: 'POST', headers: sent, body: form });
      const text = await response.text();
      return { status: response.status, ok: response.ok, text: async () => text };
    },
  };
}
