/*
 * Runs parseSettings over the two settings files in the repository, then over copies of the
 * sandbox file with one entry spoiled, and expects an error that names that entry.
 */
import sandbox from '../../settings/sandbox.json';
import example from '../../settings/tenant.example.json';
import { parseSettings } from './settings';

describe('parseSettings', () => {
  it.each([
    ['sandbox', sandbox],
    ['tenant example', example],
  ])('accepts the %s settings file', (_name, file) => {
    expect(parseSettings(file).MS_AD_APP_ID).toBe(file.MS_AD_APP_ID);
  });

  it.each([
    ['a missing key', { ...sandbox, MS_AD_APP_ID: undefined }, 'Setting MS_AD_APP_ID is missing'],
    ['an empty value', { ...sandbox, NEWS_API: '' }, 'Setting NEWS_API is missing'],
    ['a non-GUID site id', { ...sandbox, SP_SITE_ID: 'site' }, 'Setting SP_SITE_ID is malformed'],
    [
      'a token URL of the wrong version',
      { ...sandbox, MS_TOKEN_URL: sandbox.QUOTE_TOKEN_URL },
      'Setting MS_TOKEN_URL is malformed',
    ],
    ['a number', { ...sandbox, STOCK_API: 7 }, 'Setting STOCK_API is malformed'],
    ['an unknown key', { ...sandbox, CLIENT_SECRET: 'x' }, 'Setting CLIENT_SECRET is not a known'],
  ])('refuses %s, naming the key', (_name, file, message) => {
    // A string given to toThrow needs only to occur in the message, so the rows can stop before
    // the rule's description of the expected form.
    expect(() => parseSettings(file)).toThrow(message);
  });
});
