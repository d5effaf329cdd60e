/*
 * Prepares announcement details with the shared rich-text function and tells whether there are
 * any.
 */
import { prepareRichText } from '../../components/text';

export const prepareAnnouncementBody = (details: string): string => prepareRichText(details);

/**
 * As a type guard it narrows details to a string, which prepareAnnouncementBody requires.
 */
export function hasAnnouncementBody(details: string | null | undefined): details is string {
  return typeof details === 'string' && details !== '';
}
