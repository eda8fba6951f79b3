// Which site an address lies on: its scheme and its host with the port, both in lower case.

export interface Site {
  scheme: string;
  host: string;
}

/** The site of an absolute address ("https://user@Host:1/x" -> https:, host:1), or null. */
export function siteOf(address: string): Site | null {
  const match = /^([a-z][a-z\d+.-]*:)\/\/(?:[^/?#@]*@)?([^/?#]*)/i.exec(address);
  if (!match || match[2] === '') return null;
  return { scheme: match[1].toLowerCase(), host: match[2].toLowerCase() };
}

/** Whether `address` lies on `site`: the same scheme, host and port. */
export function isOnSite(address: string, site: Site): boolean {
  const found = siteOf(address);
  return found !== null && found.scheme === site.scheme && found.host === site.host;
}
