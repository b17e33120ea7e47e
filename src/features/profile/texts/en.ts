/** English texts of the profile namespace ("profile:key"). */
export const en = {
  notAvailable: 'Not Available',
  profile: {
    title: 'Profile',
    pictureMissing: 'Picture not available',
    picture: 'Profile picture',
    lastActivity: 'Last Activity: {{value}}',
    activePolicy: 'Active Policy',
    active: '{{count}} Active',
    switchProfile: 'Switch Profile',
    connected: 'Connected Profiles',
    agent: 'Agent',
    policyHolder: 'Policy Holder',
    language: 'Language',
  },
  switcher: {
    title: 'Switch Profile',
    lead: 'You can always switch back to your current Profile',
    loadFailed: 'Your accounts could not be loaded.',
    unreadable: 'The reply of the server could not be read.',
    accounts: 'Accounts',
    noNumber: 'n/a',
    types: { agent: 'Agent', insured: 'Insured' },
  },
};
