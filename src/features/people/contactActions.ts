import { Platform } from 'react-native';

import { TEAMS_CHAT_URL } from '../../core/config';
import { createLogger } from '../../core/logger';
import { modalAlert as defaultAlert } from '../../platform/alert';
import type { ModalAlert } from '../../platform/alertTypes';
import { clipboard as defaultClipboard, type ClipboardWriter } from '../../platform/clipboard';
import { links as defaultLinks, type LinkOpener } from '../../platform/links';
import { toast as defaultToast, type Toaster } from '../../platform/toast';

const log = createLogger('contactActions');

export const COPIED_TOAST = 'Phone Number Copied to Clipboard!';
export const NO_OUTLOOK_ALERT = 'Please install Outlook App to send direct mail.';

// Numbers and addresses come from the directory, which anyone with an admin role can edit. They
// are percent-encoded so that a "?", "&", "#" or "/" inside one cannot add a message body,
// recipients or a path to the link. A leading "+" stays as it is: dialers read it as the
// international prefix and some do not decode "%2B".
export function encodePhoneNumber(number: string): string {
  return encodeURIComponent(number).replace(/%2B/gi, '+');
}

export function encodeMail(mail: string): string {
  return encodeURIComponent(mail);
}

export function outlookMailUrl(mail: string | null | undefined): string {
  return `ms-outlook://emails/new?to=${encodeMail(mail ?? '')}`;
}

export function teamsChatUrl(
  mail: string | null | undefined,
  base: string = TEAMS_CHAT_URL,
): string {
  return `${base}/l/chat/0/0?users=${encodeMail(mail ?? '')}`;
}

export function callUrl(number: string, os: string): string | null {
  if (os === 'ios') return `telprompt:${encodePhoneNumber(number)}`;
  // The web build hands "tel:" to whatever the browser has registered for calls.
  if (os === 'android' || os === 'web') return `tel:${encodePhoneNumber(number)}`;
  return null;
}

export function smsUrl(number: string, os: string): string | null {
  if (os === 'ios' || os === 'android' || os === 'web') return `sms:${encodePhoneNumber(number)}`;
  return null;
}

export type ContactDeps = {
  links: LinkOpener;
  clipboard: ClipboardWriter;
  toast: Toaster;
  alert: ModalAlert;
  os: string;
};

export function createContactActions(deps: ContactDeps) {
  // The user sees nothing when no app takes the link; the developer log says why.
  async function openUrl(url: string): Promise<void> {
    try {
      if (await deps.links.canOpenURL(url)) {
        await deps.links.openURL(url);
      } else {
        log.info(`Can't handle url: ${url}`);
      }
    } catch (failure) {
      log.error('An error occurred', failure);
    }
  }

  async function call(number: string): Promise<void> {
    const url = callUrl(number, deps.os);
    if (url) await openUrl(url);
  }

  async function sms(number: string): Promise<void> {
    const url = smsUrl(number, deps.os);
    if (url) await openUrl(url);
  }

  async function writeToClipboard(number: string): Promise<void> {
    try {
      await deps.clipboard.setString(number);
    } catch (failure) {
      // A refused clipboard (a browser without the permission) must not claim a copy.
      log.error('An error occurred', failure);
      return;
    }
    deps.toast.show(COPIED_TOAST);
  }

  async function mailWithOutlook(mail: string | null | undefined): Promise<void> {
    const url = outlookMailUrl(mail);
    try {
      if (await deps.links.canOpenURL(url)) {
        await deps.links.openURL(url);
      } else {
        await deps.alert.show(NO_OUTLOOK_ALERT, '');
      }
    } catch (failure) {
      log.error('An error occurred', failure);
    }
  }

  async function chatInTeams(mail: string | null | undefined): Promise<void> {
    await openUrl(teamsChatUrl(mail));
  }

  return { openUrl, call, sms, writeToClipboard, mailWithOutlook, chatInTeams };
}

export type ContactActions = ReturnType<typeof createContactActions>;

export const contactActions: ContactActions = createContactActions({
  links: defaultLinks,
  clipboard: defaultClipboard,
  toast: defaultToast,
  alert: defaultAlert,
  os: Platform.OS,
});

export const { call, sms, writeToClipboard } = contactActions;
