/** English texts of the calculator namespace ("calculator:key"). */
export const en = {
  quotes: {
    /** Saved quotes left out of the list because their entries could not be read. */
    unreadable_one: '1 saved quote could not be read.',
    unreadable_other: '{{count, digits}} saved quotes could not be read.',
  },
};
