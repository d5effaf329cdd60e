// The company's legal wording and postal address. These are resources the company supplies and
// replaces; the texts below are stand-ins of about the right length.

export const TERMS_UPDATED = 'Last Updated on September 2020';

/**
 * One string without line breaks, so it reads as a single paragraph. Each piece but the last ends
 * in a space; without it the words on both sides of a join would run together.
 */
export const TERMS_OF_USE =
  'RuZerure is provided by Tarvel to its employees for company business only. By signing in you ' +
  'agree to use the app in line with the Tarvel Code of Conduct, the Acceptable Use Policy and ' +
  'every other company policy that applies to you. Content shown in the app, including ' +
  'announcements, news, polls, colleague details and quotes, is confidential company information ' +
  'and may not be copied, forwarded or disclosed outside Tarvel without permission. Posts, ' +
  'comments and votes you submit are visible to your colleagues and are stored by Tarvel; keep ' +
  'them respectful and relevant to work. Tarvel may change, suspend or withdraw the app or any of ' +
  'its features at any time, and may update these terms; continued use after an update means you ' +
  'accept the new terms. The app is provided as is, and Tarvel is not liable for any loss that ' +
  'results from its use beyond what the law requires.';

/**
 * One entry per printed line, in reading order from the addressee down to the country, so the line
 * breaks are kept as array positions and not as characters in the text.
 */
export const COMPANY_ADDRESS_LINES = [
  'Tarvel Inc.',
  'Legal Department',
  '1200 Harbour Point Drive, Suite 400',
  'Springfield, ST 00000',
  'United States',
];

/**
 * Unlike the other texts, this one describes how the app behaves: the sign-in account, what is
 * kept in secure storage, the lock after time in the background and the unlock by PIN or
 * fingerprint. A change to any of these in the code has to be matched here, or the wording becomes
 * untrue.
 */
export const USER_SECURITY =
  'You are responsible for keeping your device and your RuZerure PIN secure. RuZerure signs you in ' +
  'with your company Microsoft account and keeps only what it needs to stay signed in, protected ' +
  'by the secure storage of your device; it never stores your account password. Choose a PIN that ' +
  'others cannot guess, do not share it, and do not write it down. Do not use RuZerure on a device ' +
  'that has been rooted or jailbroken, or on a device shared with people outside Tarvel. If your ' +
  'device is lost or stolen, or if you believe someone else knows your PIN or your password, change ' +
  'your company password at once and tell the IT Service Desk. RuZerure locks itself after a period ' +
  'in the background and asks for your PIN or fingerprint again. Tarvel may record sign-in and usage ' +
  'events to protect company data, and may end access to the app for any account at any time.';
