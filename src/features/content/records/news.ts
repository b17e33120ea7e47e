import { any, list, record, text, type RecordOf } from '../../../core/json';

/** One news item of the list. Values the screens draw as text are still taken as they come here. */
export const MediaServiceList = record('MediaServiceList', {
  mediaTypeDescription: text(),
  mediaSectionDescription: text(),
  rowId: any(),
  /** The key of the details request. */
  id: text(),
  title: text(),
  summary: text(),
  /** The item's text as HTML; sanitise before drawing it. */
  description: any(),
  author: text(),
  url: any(),
  mediaType: text(),
  mediaSection: text(),
  /** Picture address; the top row can show only a text. */
  image: any(),
  tags: any(),
  priority: text(),
  isActive: any(),
  createdBy: any(),
  /** Date-time as text; its first ten characters are the date. */
  createdDate: text(),
  modifiedBy: any(),
  modifiedDate: any(),
});
export type MediaServiceList = RecordOf<typeof MediaServiceList>;

/** The reply of "MediaServices/GetMediaServiceList". */
export const MediaService = record('MediaService', {
  code: text(),
  message: text(),
  mediaServiceList: list(MediaServiceList),
});
export type MediaService = RecordOf<typeof MediaService>;

/**
 * The reply of "MediaServices/GetMediaServiceDetails": the list item's keys after code and
 * message, but here the description, tags and active flag must be texts.
 */
export const MediaServiceDetails = record('MediaServiceDetails', {
  code: text(),
  message: text(),
  mediaTypeDescription: text(),
  mediaSectionDescription: text(),
  rowId: any(),
  id: text(),
  title: text(),
  summary: text(),
  /** The item's text as HTML; sanitise before drawing it. */
  description: text(),
  author: text(),
  url: any(),
  mediaType: text(),
  mediaSection: text(),
  image: any(),
  tags: text(),
  priority: text(),
  isActive: text(),
  createdBy: any(),
  createdDate: text(),
  modifiedBy: any(),
  modifiedDate: any(),
});
export type MediaServiceDetails = RecordOf<typeof MediaServiceDetails>;
