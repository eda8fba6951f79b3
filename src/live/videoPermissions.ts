import { platform } from '@/platform/registry';

/** Asks for the camera, then the microphone; alerts about the first refusal and answers no. */
export async function askPermissionAudio(): Promise<boolean> {
  const permissions = platform('permissions');
  if ((await permissions.requestCamera()) !== 'granted') {
    platform('dialogs').alert('You need allow permission for Camera to use video call!');
    return false;
  }
  if ((await permissions.requestMicrophone()) !== 'granted') {
    platform('dialogs').alert('You need allow permission for Microphone to use video call!');
    return false;
  }
  return true;
}
