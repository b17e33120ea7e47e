/** English texts of the content namespace ("content:key"). */
export const en = {
  /** A reply that could not be read. */
  failed: 'Something Went Wrong',
  /** A value the reply left out. */
  na: 'n/a',
  notAvailable: 'Not Available',
  /** A link of a server text that could not be opened. */
  cannotLaunch: 'Could not launch {{address}}',
  products: {
    title: 'Products',
    groups: 'Product groups',
    count: '{{total}} Plans',
    none: 'No products available',
    details: 'Product Details',
    detailsRegion: 'Product details',
    planDetails: 'Insurance Plan Details',
    noDetails: 'Details of this plan are not available',
  },
  plans: {
    popular: 'Popular Plan',
    recommended: 'Recommendation ',
    none: 'No plans available',
  },
  news: {
    title: 'News',
    latest: 'Latest news',
    more: 'More news and events',
    none: 'No news available',
    item: 'News item',
    noPicture: 'Picture not available',
    cannotOpen: 'This news item cannot be opened',
  },
};
