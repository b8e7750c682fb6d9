import type { OrvaneContext } from './orvane_dialog_host';
import type { SdkDisclosure } from './orvane_sdk_disclosures';

// The names and parameters of the kit's pages, and the calls that open them:
// light, so that an app can offer the pages without loading their code.

/** Route names under which an app registers the legal pages on its stack. */
export const OrvaneLegalRoutes = {
  privacyPolicy: 'OrvanePrivacyPolicy',
  termsOfService: 'OrvaneTermsOfService',
} as const;

export interface OrvanePrivacyPolicyProps {
  appName: string;
  applicationId: string;
  sdkDisclosures: readonly SdkDisclosure[];
}

export interface OrvaneTermsOfServiceProps {
  appName: string;
}

/** The legal pages' route parameters, for the app's stack parameter list. */
export type OrvaneLegalParamList = {
  OrvanePrivacyPolicy: OrvanePrivacyPolicyProps;
  OrvaneTermsOfService: OrvaneTermsOfServiceProps;
};

/** Pushes the privacy policy onto the app's navigation stack. */
export function openOrvanePrivacyPolicy(context: OrvaneContext, props: OrvanePrivacyPolicyProps): void {
  if (context.isMounted()) context.navigate(OrvaneLegalRoutes.privacyPolicy, props);
}

/** Pushes the terms of service onto the app's navigation stack. */
export function openOrvaneTermsOfService(context: OrvaneContext, props: OrvaneTermsOfServiceProps): void {
  if (context.isMounted()) context.navigate(OrvaneLegalRoutes.termsOfService, props);
}

/** The route under which an app registers the licences page on its stack. */
export const OrvaneLicensesRoute = 'OrvaneLicenses';

export type OrvaneLicensesParams = { appName?: string; version?: string } | undefined;
