/*
 * Checks which links the browser version agrees to open: the scheme alone decides, in either
 * letter case, and a scheme outside its short list is refused.
 */
import { canOpenLink } from './links.web';

describe('links in the browser', () => {
  it.each([
    ['https://wa.me/359888?text=Hi', true],
    ['https://t.me/share/url?url=Hi', true],
    ['viber://contact?number=359888', true],
    ['VIBER://contact?number=1', true],
    ['mailto:privacy@example.com', true],
    ['tel:+359888', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['file:///etc/passwd', false],
    ['whatsapp://send?phone=1', false],
  ])('%s can be opened: %s', async (url, expected) => {
    expect(await canOpenLink(url)).toBe(expected);
  });
});
