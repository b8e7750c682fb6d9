// The kit's pages: privacy policy, terms of service and the licences page.
// A second entry beside index.ts, so that an app can leave their code out of
// its start-up bundle; their route names, parameters and the calls that open
// them stay in index.ts.
export {
  OrvanePrivacyPolicy,
  OrvanePrivacyPolicyScreen,
  OrvaneTermsOfService,
  OrvaneTermsOfServiceScreen,
} from './components/orvane_legal';
export { OrvaneLicensesPage, registerOrvaneLicenses, type OrvaneLicenseEntry } from './components/orvane_licenses';
