/** English texts of the statements namespace ("statements:key"). */
export const en = {
  year: {
    title: 'Fiscal year {{year}}',
    count_one: '{{count, digits}} payment',
    count_other: '{{count, digits}} payments',
    total: 'Total {{amount}}',
    uncounted_one: '{{count, digits}} payment with an unreadable amount is not counted',
    uncounted_other: '{{count, digits}} payments with an unreadable amount are not counted',
    undated: 'Payments without a readable date',
  },
  certificate: 'Premium paid certificate',
  receipt: 'Receipt',
  downloaded: 'The file was downloaded.',
  failed: 'The file could not be made. Please try again.',
};
