/**
 * The kit's own settings: where the maker lives on the web and how to reach it,
 * and the store whose listing the rate prompt opens. Every address the kit shows
 * or opens is built from these.
 */
export const orvaneSettings = {
  /** The maker's web host (no scheme). */
  makerWebHost: 'orvane.app',
  /** Contact address printed on the privacy policy. */
  privacyContactEmail: 'privacy@orvane.app',
  /** Contact address printed on the terms of service. */
  legalContactEmail: 'legal@orvane.app',
  /** Host of the store's web listing, the fallback when no store app answers. */
  storeWebHost: 'play.google.com',
} as const;

/** The maker's web site, e.g. https://orvane.app */
export function makerWebsiteUrl(): string {
  return `https://${orvaneSettings.makerWebHost}`;
}

/** The maker's privacy page, e.g. https://orvane.app/privacy */
export function makerPrivacyUrl(): string {
  return `${makerWebsiteUrl()}/privacy`;
}

/** The store app link for an application id. */
export function storeAppUrl(applicationId: string): string {
  return `market://details?id=${applicationId}`;
}

/** The store's web listing for an application id. */
export function storeWebUrl(applicationId: string): string {
  // React Native's URL has no working searchParams; build the query by hand.
  return `https://${orvaneSettings.storeWebHost}/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}
