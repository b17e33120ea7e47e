/*
 * Checks which address each launcher call hands to the platform and whether it asks for an
 * external browser. A recording opener stands in for the platform: it notes each address and flag
 * in `opened` and answers with `works`. The launcher is one shared object, so the setup before
 * each test configures it again and resets both variables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UrlLuncher, type UrlOpener } from './url-launcher';

let opened: [string, boolean][] = [];
let works = true;
const opener: UrlOpener = {
  open(url, external) {
    opened.push([url, external]);
    // Read at call time, so a test can switch to failure after the opener is configured.
    return works;
  },
};

beforeEach(() => {
  opened = [];
  works = true;
  UrlLuncher.configure({ contactEmail: 'info@valtora.com.np', opener });
});

describe('UrlLuncher', () => {
  it.each([
    ['9841000000', 'tel:9841000000'],
    ['+977-1-4220000', 'tel:+977-1-4220000'],
    [' 01 4220000 ', 'tel:01%204220000'],
  ])('calls %j through %s', async (number, url) => {
    // Outer blanks are trimmed and inner ones encoded: " 01 4220000 " becomes "01%204220000",
    // while "+" stays readable.
    await UrlLuncher.makePhoneCall(number);
    expect(opened).toEqual([[url, false]]);
  });

  it.each([
    ['a plain text', '9841000001', 'Premium due', 'sms:9841000001?body=Premium%20due'],
    ['marks that would end the address', '+977 9841', 'Pay Rs 1,200 & more?#x=1', 'sms:+977%209841?body=Pay%20Rs%201%2C200%20%26%20more%3F%23x%3D1'],
    ['Nepali text', '9841000001', 'रु', 'sms:9841000001?body=%E0%A4%B0%E0%A5%81'],
  ])('sends a text message with %s', async (_name, number, body, url) => {
    await UrlLuncher.sendSms(number, body);
    expect(opened).toEqual([[url, false]]);
  });

  it('writes to the contact mailbox', async () => {
    await UrlLuncher.sendEmail();
    expect(opened).toEqual([['mailto:info@valtora.com.np', false]]);
  });

  it('opens a web address in an external browser', async () => {
    await UrlLuncher.launchWebsite('https://www.valtora.com.np/plans?a=1');
    expect(opened).toEqual([['https://www.valtora.com.np/plans?a=1', true]]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address', ''])('refuses to open %j', async (address) => {
    await expect(UrlLuncher.launchWebsite(address)).rejects.toThrow(`Could not launch ${address}`);
    // The scheme check throws before the opener is reached, so nothing is recorded.
    expect(opened).toEqual([]);
  });

  it('fails with the address when the platform cannot open it', async () => {
    works = false;
    await expect(UrlLuncher.launchWebsite('https://example.com/')).rejects.toThrow('Could not launch https://example.com/');
    // Without a separate text to show, the error carries the built address, "tel:" included.
    await expect(UrlLuncher.makePhoneCall('123')).rejects.toThrow('Could not launch tel:123');
  });
});
