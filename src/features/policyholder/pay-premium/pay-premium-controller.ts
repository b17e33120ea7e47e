import { ApiServices, HttpClient } from '../../../core/http';
import { PayPremium } from '../records/pay-premium';

export type ApiFactory = () => ApiServices;
const newApi: ApiFactory = () => new ApiServices(new HttpClient());

/** Looks up the premium due on any policy by its number and the insured's date of birth; holds nothing. */
export class PayPremiumController {
  private readonly api: ApiFactory;

  constructor(api: ApiFactory = newApi) {
    this.api = api;
  }

  /** Posts the two texts as they are; fails when the request fails or the reply cannot be read. */
  async payPremium(policyNo: string, dob: string): Promise<PayPremium> {
    return PayPremium.fromJson(await this.api().post('Payment/PremiumPaymentDetails', { Username: '', PolicyNo: policyNo, DOB: dob }));
  }
}
