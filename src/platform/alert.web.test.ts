import { modalAlert } from './alert';

// The browser's dialog shows one text; it reads as the phone's alert does, the title first and
// the message under it, with nothing in front when one of them is empty.
describe('the web alert', () => {
  const shown: string[] = [];
  beforeEach(() => {
    shown.length = 0;
    (globalThis as { window?: unknown }).window ??= globalThis;
    (globalThis as unknown as { alert: (text: string) => void }).alert = (text) => shown.push(text);
  });

  test.each([
    ['a message without a title', '', 'Please Sign In Again.', 'Please Sign In Again.'],
    ['a title without a message', 'Alert !', '', 'Alert !'],
    [
      'a title and a message',
      'Alert !',
      'Something went wrong...!',
      'Alert !\n\nSomething went wrong...!',
    ],
  ])('%s', async (_case, title, message, text) => {
    await modalAlert.show(title, message);
    expect(shown).toEqual([text]);
  });
});
