import { Linking, Platform } from 'react-native';

import { links } from './links';
import { emulatePhone } from '../testing/phone';

const ios = Platform.OS === 'ios';

// Every kind of link the app asks about on this platform, with the app a phone opens it in.
const appLinks: [string, string][] = [
  [ios ? 'telprompt:+1%20480%20555%201000' : 'tel:+1%20480%20555%201000', 'a call'],
  ['sms:+1%20480%20555%201000', 'a text message'],
  ['ms-outlook://emails/new?to=olivia.grant%40tarvel.example', 'an Outlook mail'],
  ['https://teams.microsoft.com/l/chat/0/0?users=olivia.grant%40tarvel.example', 'a Teams chat'],
  ['mailto:press@tarvel.example', 'a mail link in an article'],
  ['tel:+14805551000', 'a phone link in an article'],
  ['http://intranet.tarvel.example/app', 'a business app'],
  ...(ios
    ? [['workday+https://wd5.myworkday.com/tarvel', 'the Workday app'] as [string, string]]
    : []),
];
const schemes = appLinks.map(([url]) => url.slice(0, url.indexOf(':')));

describe(`the link opener on ${Platform.OS}`, () => {
  test.each(appLinks)('opens %s (%s) when an app takes it', async (url) => {
    const phone = emulatePhone({ apps: schemes });
    await expect(links.canOpenURL(url)).resolves.toBe(true);
    await links.openURL(url);
    expect(phone.opened()).toEqual([url]);
  });

  it('reports no app for a scheme the build does not declare, though its app is installed', async () => {
    emulatePhone({ apps: [...schemes, 'whatsapp'], declared: schemes.filter((s) => s !== 'sms') });
    await expect(links.canOpenURL('sms:+1%20480%20555%201000')).resolves.toBe(false);
    await expect(links.canOpenURL('whatsapp://send?phone=1')).resolves.toBe(false);
  });

  it('reports no app when nothing on the phone takes the link', async () => {
    emulatePhone({ apps: [] });
    await expect(links.canOpenURL('ms-outlook://emails/new?to=a%40b.example')).resolves.toBe(false);
  });

  it('passes on a refusal of the system to open the link', async () => {
    emulatePhone({ apps: schemes });
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No Activity found'));
    await expect(links.openURL('sms:123')).rejects.toThrow('No Activity found');
  });
});
