/** English texts of the shell: splash, introduction, dashboard, drawer, home ("shell:key"). */
export const en = {
  placeholder: {
    comingSoon: '{{title}} is coming soon.',
  },
  tabs: {
    news: 'News',
    products: 'Products',
    calculator: 'Calculator',
  },
};
