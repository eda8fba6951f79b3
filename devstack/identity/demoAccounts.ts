/** The one account each provider of the local sign-in offers. */
export interface ProviderAccount {
  id: string;
  email: string;
  name: string | null;
}

export const DEMO_PROVIDER_ACCOUNTS = {
  google: { id: '100000000000000000001', email: 'google.demo@vembra.local', name: 'Gwen Google' },
  facebook: { id: '200000000000000002', email: 'facebook.demo@vembra.local', name: 'Finn Facebook' },
  // The identity token of this provider carries no name.
  apple: { id: '000001.local.apple.demo', email: 'apple.demo@vembra.local', name: null },
} satisfies Record<string, ProviderAccount>;
