/*
 * Runs the shared contactActions object, built with its default adapters, against an emulated
 * phone and checks which links get opened. Each test states which schemes the phone has apps for,
 * runs one action and then looks at the opened links, the system alert or the log. Expectations
 * that differ between iOS and Android are picked by the platform the suite runs on.
 */
import { Alert, Platform } from 'react-native';

import { setLogSink } from '../../core/logger';
import { emulatePhone } from '../../testing/phone';
import { ANDROID_LINK_SCHEMES, IOS_QUERIED_SCHEMES } from '../../platform/outsideApps';
import { contactActions, NO_OUTLOOK_ALERT } from './contactActions';

// The card's actions with the real phone adapters: Linking answers as a phone does, for the
// schemes the build declares.
const NUMBER = '+1 480 555 1000';
const MAIL = 'olivia.grant@tarvel.example';
const ios = Platform.OS === 'ios';
/**
 * Holds both tel and telprompt, so that one list serves either platform: calls use telprompt on
 * iOS and tel on Android.
 */
const everyApp = ['tel', 'telprompt', 'sms', 'ms-outlook', 'https'];

const lines: string[] = [];
// The array is emptied in place because the constant is shared by the sink and the tests.
// mailWithOutlook awaits the alert, which is why the mock has to press a button.
beforeEach(() => {
  lines.length = 0;
  setLogSink((_level, line) => lines.push(line));
  // The system alert's OK is pressed at once.
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_title, _message, buttons) => buttons?.[0]?.onPress?.());
});
// Removes the sink and the alert spy, so that neither carries over into the next test.
afterEach(() => {
  setLogSink(null);
  jest.restoreAllMocks();
});

describe(`contact actions on ${Platform.OS}`, () => {
  // The actions are wrapped in functions because the table is built before any phone is emulated.
  // In the links a space becomes %20 and "@" becomes %40, while the leading "+" of the number
  // stays.
  test.each([
    [
      'call',
      () => contactActions.call(NUMBER),
      `${ios ? 'telprompt' : 'tel'}:+1%20480%20555%201000`,
    ],
    ['sms', () => contactActions.sms(NUMBER), 'sms:+1%20480%20555%201000'],
    [
      'Outlook',
      () => contactActions.mailWithOutlook(MAIL),
      'ms-outlook://emails/new?to=olivia.grant%40tarvel.example',
    ],
    [
      'Teams',
      () => contactActions.chatInTeams(MAIL),
      'https://teams.microsoft.com/l/chat/0/0?users=olivia.grant%40tarvel.example',
    ],
  ])('%s opens its app', async (_action, run, url) => {
    const phone = emulatePhone({ apps: everyApp });
    await run();
    expect(phone.opened()).toEqual([url]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('asks to install Outlook when the phone has none', async () => {
    // Everything but the Outlook scheme is available, so it is the missing app alone that leads to
    // the alert.
    const phone = emulatePhone({ apps: ['tel', 'telprompt', 'sms', 'https'] });
    await contactActions.mailWithOutlook(MAIL);
    expect(phone.opened()).toEqual([]);
    expect(Alert.alert).toHaveBeenCalledWith(
      NO_OUTLOOK_ALERT,
      undefined,
      expect.anything(),
      expect.anything(),
    );
  });

  it('asks to install Outlook, though it is installed, when the build does not declare its scheme', async () => {
    // Starts from the real list of declared schemes and removes just one, so the phone has the app
    // but the link check still fails.
    const schemes: readonly string[] = ios ? IOS_QUERIED_SCHEMES : ANDROID_LINK_SCHEMES;
    const declared = schemes.filter((scheme) => scheme !== 'ms-outlook');
    const phone = emulatePhone({ apps: everyApp, declared });
    await contactActions.mailWithOutlook(MAIL);
    expect(phone.opened()).toEqual([]);
    expect(Alert.alert).toHaveBeenCalledWith(
      NO_OUTLOOK_ALERT,
      undefined,
      expect.anything(),
      expect.anything(),
    );
  });

  it('opens nothing and logs the link when no app takes a call', async () => {
    // Both call schemes are left out, so the test holds on either platform.
    const phone = emulatePhone({ apps: ['sms', 'https'] });
    await contactActions.call(NUMBER);
    expect(phone.opened()).toEqual([]);
    expect(lines.join('\n')).toContain(`Can't handle url: ${ios ? 'telprompt' : 'tel'}:`);
  });
});
