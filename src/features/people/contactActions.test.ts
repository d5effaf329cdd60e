/*
 * Checks the contact actions and their link builders with fakes in place of links, clipboard,
 * toast and alert. The platform name is passed in as plain text, so one run covers Android, iOS,
 * web and platforms that have no link for calls. The fakes record what they were asked to do, and
 * a log sink collects the messages of failures the user does not see.
 */
import { setLogSink } from '../../core/logger';
import { createFakeModalAlert } from '../../testing/fakes/alert';
import { createFakeClipboard } from '../../testing/fakes/clipboard';
import { createFakeLinks } from '../../testing/fakes/links';
import { createFakeToaster } from '../../testing/fakes/toast';
import {
  COPIED_TOAST,
  NO_OUTLOOK_ALERT,
  createContactActions,
  outlookMailUrl,
  teamsChatUrl,
} from './contactActions';

/**
 * openable lists the schemes that have an app. An empty array means no link can be opened, while
 * leaving it out uses the fake's own default.
 */
function setup(os: string, openable?: string[]) {
  const deps = {
    links: createFakeLinks(openable),
    clipboard: createFakeClipboard(),
    toast: createFakeToaster(),
    alert: createFakeModalAlert(),
    os,
  };
  return { deps, actions: createContactActions(deps) };
}

/**
 * Shared by the tests, so it is emptied before each one; otherwise a message logged earlier could
 * satisfy a later check.
 */
const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  setLogSink((_level, line) => lines.push(line));
});
afterEach(() => setLogSink(null));

// The "as const" keeps "call" and "sms" as literal types, which lets actions[action] be indexed
// without a cast.
describe('call and sms', () => {
  test.each([
    ['android', 'call', 'tel:+1%20480%20555%201000'],
    ['ios', 'call', 'telprompt:+1%20480%20555%201000'],
    ['web', 'call', 'tel:+1%20480%20555%201000'],
    ['android', 'sms', 'sms:+1%20480%20555%201000'],
    ['ios', 'sms', 'sms:+1%20480%20555%201000'],
    ['web', 'sms', 'sms:+1%20480%20555%201000'],
  ] as const)('%s %s opens %s', async (os, action, url) => {
    const { deps, actions } = setup(os);
    await actions[action]('+1 480 555 1000');
    expect(deps.links.opened).toEqual([url]);
  });

  // For these platforms callUrl and smsUrl return null, so the actions stop early. Checking asked
  // rather than opened proves that not even canOpenURL was called.
  test.each(['windows', 'macos'])('%s opens nothing', async (os) => {
    const { deps, actions } = setup(os);
    await actions.call('+1 480 555 1000');
    await actions.sms('+1 480 555 1000');
    expect(deps.links.asked).toEqual([]);
  });

  test('a number cannot smuggle a message body or a second target into the link', async () => {
    const { deps, actions } = setup('android');
    // The characters that would end the number or start a query are encoded: ";" to %3B, "?" to
    // %3F, "&" to %26 and "#" to %23. The whole input therefore stays in the number part of the
    // link.
    await actions.sms('555;?body=pay now&to=666#x');
    expect(deps.links.opened).toEqual(['sms:555%3B%3Fbody%3Dpay%20now%26to%3D666%23x']);
  });

  test('without a handler nothing opens and the log says which url', async () => {
    const { deps, actions } = setup('ios', []);
    await actions.call('123');
    expect(deps.links.opened).toEqual([]);
    expect(lines.join('\n')).toContain("Can't handle url: telprompt:123");
  });

  test('a failing test is logged, not thrown', async () => {
    const { deps, actions } = setup('android');
    // Makes the fake's next call fail. openUrl catches the error, so the promise of call still
    // resolves and a press handler needs no catch of its own.
    deps.links.failNext = new Error('boom');
    await expect(actions.call('123')).resolves.toBeUndefined();
    expect(lines.join('\n')).toContain('An error occurred');
  });
});

describe('writeToClipboard', () => {
  test('puts exactly the number on the clipboard, then shows the toast', async () => {
    const { deps, actions } = setup('android');
    // The spaces and brackets are deliberate: the clipboard gets the number as it is, without the
    // encoding that links need.
    await actions.writeToClipboard(' +1 (480) 555-1000 ');
    expect(deps.clipboard.text).toBe(' +1 (480) 555-1000 ');
    expect(deps.toast.shown).toEqual([COPIED_TOAST]);
  });

  test('a refused clipboard shows no toast', async () => {
    const { deps, actions } = setup('web');
    // writeToClipboard returns from its catch block before it reaches the toast, so the user is
    // not told of a copy that did not happen.
    deps.clipboard.setString = () => Promise.reject(new Error('NotAllowedError'));
    await actions.writeToClipboard('123');
    expect(deps.toast.shown).toEqual([]);
    expect(lines.join('\n')).toContain('An error occurred');
  });
});

describe('Outlook and Teams', () => {
  test('Outlook opens a new mail to the address when installed', async () => {
    const { deps, actions } = setup('ios', ['ms-outlook']);
    await actions.mailWithOutlook('tom.obrien@tarvel.example');
    expect(deps.links.opened).toEqual(['ms-outlook://emails/new?to=tom.obrien%40tarvel.example']);
    expect(deps.alert.shown).toEqual([]);
  });

  test('without Outlook the user is told to install it', async () => {
    // With only https available the check for the Outlook link fails, and the alert is shown
    // instead of a log entry.
    const { deps, actions } = setup('android', ['https']);
    await actions.mailWithOutlook('a@b.example');
    expect(deps.links.opened).toEqual([]);
    expect(deps.alert.shown.map((a) => a.title)).toEqual([NO_OUTLOOK_ALERT]);
  });

  test('Teams opens the chat link through the url opener', async () => {
    const { deps, actions } = setup('android');
    await actions.chatInTeams('a@b.example');
    // Compares with the builder's own result, so the test does not depend on the configured Teams
    // base address.
    expect(deps.links.opened).toEqual([teamsChatUrl('a@b.example')]);
  });

  // The base is passed explicitly to keep the expected links fixed. A null address leaves users
  // empty, and an "&" inside an address becomes %26, so it cannot add a second users parameter.
  test.each([
    ['a@b.example', 'https://teams.example/l/chat/0/0?users=a%40b.example'],
    [
      'a@b.example&users=boss@b.example',
      'https://teams.example/l/chat/0/0?users=a%40b.example%26users%3Dboss%40b.example',
    ],
    [null, 'https://teams.example/l/chat/0/0?users='],
  ])('Teams link for %p', (mail, url) => {
    expect(teamsChatUrl(mail, 'https://teams.example')).toBe(url);
  });

  test('a crafted address stays one recipient of the Outlook link', () => {
    // Here too "&" and "=" are encoded, so the text after the address stays within the value of
    // "to" and adds no cc field.
    expect(outlookMailUrl('a@b.example&cc=x@y.example')).toBe(
      'ms-outlook://emails/new?to=a%40b.example%26cc%3Dx%40y.example',
    );
  });
});
