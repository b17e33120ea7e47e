/** English texts of the agents' tools: renewal actions, sorting and filters, exports ("agentTools:key"). */
export const en = {
  renewals: {
    call: 'Call {{name}} on {{number}}',
    sms: 'SMS',
    smsTo: 'Send a reminder by SMS to {{name}}',
    reminder: 'Dear {{name}}, the premium of {{premium, amount}} for your Valtora policy {{policy}} is due on {{deadline}}. Please pay it by then to keep your policy in force.',
    sort: 'Sort',
    filter: 'Show',
    sortBy: {
      server: 'As sent',
      deadline: 'Deadline',
      overdue: 'Overdue days',
      premium: 'Premium',
    },
    show: {
      all: 'All',
      overdue: 'Overdue',
      week: 'Due within 7 days',
    },
    count_one: '{{count}} renewal',
    count_other: '{{count}} renewals',
    noneShown: 'No renewals match this choice.',
    couldNotOpen: 'The messaging app could not be opened.',
  },
};
