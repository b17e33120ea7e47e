/** English texts of the ui namespace ("ui:key"). */
export const en = {
  failures: {
    /** A request that got no reply while the device is offline (the API client's offline message). */
    offline: 'You are offline. Check your connection and try again.',
  },
};
