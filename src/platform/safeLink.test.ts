import { createFakeLinks } from '../testing/fakes/links';
import { openSafeLink } from './safeLink';

describe('openSafeLink', () => {
  it.each([
    ['https', 'https://www.tarvel.example/news', true],
    ['http', 'http://press.example/a', true],
    ['mail', 'mailto:press@tarvel.example', true],
    ['phone', 'tel:+15550100', true],
    ['upper-case scheme', 'HTTPS://www.tarvel.example', true],
    ['script', 'javascript:alert(1)', false],
    ['script behind white space', '  javascript:alert(1)', false],
    ['data', 'data:text/html,<script>alert(1)</script>', false],
    ['file', 'file:///etc/passwd', false],
    ['app link', 'ms-outlook://emails/new', false],
    ['text message', 'sms:+15550100', false],
    ['relative', '/relative/path', false],
    ['empty', '', false],
  ])('%s link: opened %p', async (_name, url, expected) => {
    const fake = createFakeLinks();
    fake.openable.add('javascript').add('data').add('file').add('ms-outlook');
    await expect(openSafeLink(url, fake)).resolves.toBe(expected);
    expect(fake.opened).toEqual(expected ? [url.trim()] : []);
  });

  it('asks the system first and opens nothing it cannot open', async () => {
    const fake = createFakeLinks(['https']);
    await expect(openSafeLink('mailto:x@tarvel.example', fake)).resolves.toBe(false);
    expect(fake.asked).toEqual(['mailto:x@tarvel.example']);
    expect(fake.opened).toEqual([]);
  });

  it('swallows a failing query', async () => {
    const fake = createFakeLinks();
    fake.failNext = new Error('no activity');
    await expect(openSafeLink('https://x.example', fake)).resolves.toBe(false);
    expect(fake.opened).toEqual([]);
  });
});
