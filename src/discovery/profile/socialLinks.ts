// The trainer's social pages. A handle is free text typed by another user: it goes into the
// address as one encoded piece, and only https addresses on the networks' own hosts are opened.

export type SocialNetwork = 'facebook' | 'instagram' | 'twitter';

const HOSTS: Record<SocialNetwork, string> = {
  facebook: 'www.facebook.com',
  instagram: 'www.instagram.com',
  twitter: 'twitter.com',
};

const ALLOWED = new Set(Object.values(HOSTS));

/** True for an https address whose host is one of the networks' own. */
export function isAllowedSocialAddress(address: string): boolean {
  const match = /^https:\/\/([^/?#@:]+)(?:[/?#]|$)/.exec(address);
  return match !== null && ALLOWED.has(match[1].toLowerCase());
}

/**
 * The address of a trainer's page, or undefined when the handle is empty. On Android the Facebook
 * page is addressed by its query; elsewhere each network's profile address ends with the handle.
 */
export function socialAddress(network: SocialNetwork, handle: string, os: string): string | undefined {
  const trimmed = handle.trim();
  if (trimmed === '') return undefined;
  const encoded = encodeURIComponent(trimmed);
  const base = `https://${HOSTS[network]}/`;
  const address = network === 'facebook' && os === 'android' ? `${base}profile.php?id=${encoded}` : `${base}${encoded}`;
  return isAllowedSocialAddress(address) ? address : undefined;
}
