import { platform } from '@/platform/registry';

// What the device keeps of the backend session. The backend token is a secret, so it lives in
// the secure store; the account type is plain.
const TOKEN = 'token';
const USER_TYPE = 'usertype';

export async function readToken(): Promise<string> {
  return (await platform('secureValue').getItem(TOKEN)) ?? '';
}

export function storeToken(token: string): Promise<void> {
  return platform('secureValue').setItem(TOKEN, token);
}

export function clearToken(): Promise<void> {
  return platform('secureValue').removeItem(TOKEN);
}

export async function readUserType(): Promise<string> {
  return (await platform('keyValue').getItem(USER_TYPE)) ?? '';
}

export function storeUserType(type: string): Promise<void> {
  return platform('keyValue').setItem(USER_TYPE, type);
}
