/** The app's own settings: what the store and the kit know the app by. */
export const appSettings = {
  /** Shown in the app bar and the about dialog. */
  displayName: 'Vestra',
  /** Passed to the rate prompt and the legal pages. */
  kitAppName: 'VESTRA',
  version: '1.0.0',
  /** The application id on the store; also the Android package in app.json. */
  applicationId: 'com.orvane.vestra',
  /** Where the web app is served; set links open it. Ends in "/". */
  webAppAddress: 'https://vestra.orvane.app/',
} as const;
