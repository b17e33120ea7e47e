/** English texts of the ui namespace ("ui:key"): shared elements, overlays, failure messages. */
export const en = {
  failures: {
    /** A request that got no reply while the device is offline (the API client's offline message). */
    offline: 'You are offline. Check your connection and try again.',
  },
  digits: {
    /** Under an amount field that refused an edit: it takes whole rupees only. */
    amount: 'Whole rupees, digits only',
    /** Under any other digits-only field (a mobile number, a code, a BS date) that refused an edit. */
    other: 'Digits only',
    /** Under a digits-only field that refused an edit giving it more digits than it holds. */
    tooMany: 'At most {{max, digits}} digits',
  },
  language: {
    label: 'Language',
    loadFailed: 'Nepali could not be loaded. Please check your connection and try again.',
  },
  loading: 'Loading',
  tryAgain: 'Try again',
  open: 'Open',
  snackBar: { close: 'Close' },
  dialog: {
    name: 'Question',
    exitQuestion: 'Do you want to exit the app ?',
    no: 'No',
    yes: 'Yes',
  },
  dateSheet: { name: 'Choose a date', cancel: 'Cancel', done: 'Done' },
  /** The Bikram Sambat months, m1 = Baishakh, wherever a BS date is written out or chosen. */
  bsMonths: {
    m1: 'Baishakh',
    m2: 'Jestha',
    m3: 'Ashadh',
    m4: 'Shrawan',
    m5: 'Bhadra',
    m6: 'Ashwin',
    m7: 'Kartik',
    m8: 'Mangsir',
    m9: 'Poush',
    m10: 'Magh',
    m11: 'Falgun',
    m12: 'Chaitra',
  },
  appBar: { openMenu: 'Open menu', back: 'Back', close: 'Close' },
  screen: {
    loadFailed: 'This screen could not be loaded. Please check your connection.',
    comingSoon: 'This screen is coming soon.',
  },
  planFinder: {
    title: 'Plan Finder',
    leadFirst: 'Insurance Coverage ',
    leadSecond: 'That fits your life.',
    bodyFirst: 'We would like to take you on our latest ',
    bodySecond: 'plan finder.',
    recommendMe: 'Recommend Me',
  },
  http: {
    credentialsMismatched: 'Credentials mismatched',
    unauthorized: 'Unauthorized request',
    notFound: 'Not found',
    connectionTimeout: 'Connection request timeout',
    conflict: 'Error due to a conflict',
    internalServerError: 'Internal Server Error',
    serviceUnavailable: 'Service unavailable',
    invalidStatus: 'Received invalid status code: {{status}}',
    sendTimeout: 'Send timeout in connection with API server',
    badCertificate: 'Server badCertificate',
    cancelled: 'Request Cancelled',
    connectionError: 'Connection Error',
    noInternet: 'No internet connection',
    unexpected: 'Unexpected error occurred',
  },
};
