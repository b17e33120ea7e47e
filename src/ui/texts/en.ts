/** English texts of the ui namespace ("ui:key"). */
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
};
