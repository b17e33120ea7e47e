import type { JsonValue } from '../../../core/json';
import { MediaService, MediaServiceDetails, type MediaServiceList } from '../records';
import { ListController, type ReadList } from './list-controller';

/** The news list, one item's details, and the token the news pictures are loaded with. */
export class NewsController extends ListController<MediaServiceList> {
  protected readonly path = 'MediaServices/GetMediaServiceList';
  private token: Promise<string | null> | null = null;

  protected read(reply: JsonValue): ReadList<MediaServiceList> {
    const news = MediaService.fromJson(reply);
    return { list: news.mediaServiceList, message: news.message };
  }

  get mediaServiceList(): MediaServiceList[] {
    return this.items;
  }

  getProductList(): Promise<void> {
    return this.load();
  }

  /** One item's details; fails when the request fails or the reply cannot be read. */
  async blogDetails(id: string): Promise<MediaServiceDetails> {
    return MediaServiceDetails.fromJson(await this.api().post('MediaServices/GetMediaServiceDetails', { Username: '', Id: id }));
  }

  /**
   * The token the news pictures are loaded with, or null when none came. The cards and rows
   * drawn together share one token request: while one runs, later askers wait for it.
   */
  getFutureData(): Promise<string | null> {
    if (!this.token) {
      const asking = this.api().tokenForImage();
      this.token = asking;
      const forget = () => {
        if (this.token === asking) this.token = null;
      };
      asking.then(forget, forget);
    }
    return this.token;
  }
}
