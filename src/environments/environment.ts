// Built-in settings. A phone build sets `apiBaseUrl` to "https://HOST/api/xw_v_1_9";
// the web build leaves it empty and uses the page's own origin.
export const environment = {
  apiBaseUrl: '',
  apiPath: '/api/xw_v_1_9',
  appVersion: '1.0.0',
  // Key of the map service; the demo build needs none.
  mapsKey: '',
  tileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  // Partner network-measurement app.
  partnerApp: {
    androidPackage: 'com.tarnwell.signalscout.full',
    iosScheme: 'tarnwell-signal-scout://',
    iosStoreId: '1000000000',
  },
  // Web map service that the locators' directions link opens.
  directions: { scheme: 'https', host: 'maps.google.com' },
  storeLocatorDefaultDistrict: 'Riverside',
  // Where the web build's push stand-in channel lives.
  pushStandInPath: '/push',
};
