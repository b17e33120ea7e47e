import newsPicture from '../../ui/pictures/news.svg?no-inline';

/** Settings the content screens take from the app's configuration at start. */
export const contentConfig = {
  /** The fixed picture of the news cards and rows. */
  newsPictureUrl: newsPicture,
  set(values: { newsPictureUrl?: string }): void {
    if (values.newsPictureUrl !== undefined) this.newsPictureUrl = values.newsPictureUrl;
  },
};
