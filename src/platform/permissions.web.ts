import type { PermissionAnswer, Permissions } from './types';

// The browser asks the user when a stream is opened; the stream itself is closed at once.
async function ask(constraints: MediaStreamConstraints): Promise<PermissionAnswer> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return 'unavailable';
  try {
    const stream = await media.getUserMedia(constraints);
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    return name === 'NotFoundError' || name === 'NotReadableError' ? 'unavailable' : 'denied';
  }
}

export function createPermissions(): Permissions {
  return {
    requestCamera: () => ask({ video: true }),
    requestMicrophone: () => ask({ audio: true }),
  };
}
