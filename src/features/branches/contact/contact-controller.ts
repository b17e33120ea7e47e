import { ResponseMessage } from '../../../core/http';
import { newApi, type ApiFactory } from '../branch-controller';

/** Sends the contact form's message; holds nothing. */
export class ContactController {
  private readonly api: ApiFactory;

  constructor(api: ApiFactory = newApi) {
    this.api = api;
  }

  /** Posts the four texts; fails when the request fails or the reply cannot be read. */
  async contactDetails(name: string, email: string, contactNo: string, message: string): Promise<ResponseMessage> {
    const reply = await this.api().post('Public/ContactDetails', { ContactNo: contactNo, Email: email, Message: message, Name: name });
    return ResponseMessage.fromJson(reply);
  }
}
