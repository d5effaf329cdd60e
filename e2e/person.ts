import { test, type Locator, type Page } from '@playwright/test';

import { expect } from './fixtures';

// What a person does with the app: a finger on the touch project, a mouse and a keyboard on the
// desktop one. Text goes in as keys into whatever holds the focus after the tap or click, so a
// field that loses the focus it was given fails here instead of being refocused by the tool
// (`fill()` and `pressSequentially()` focus the element themselves; a lint rule forbids `fill(`).

/** Whether the journey runs on the touch project (a phone's browser). */
export const isTouch = () => test.info().project.use.hasTouch === true;

/** A tap on the touch project, a click on the desktop one. */
export async function press(target: Locator) {
  if (isTouch()) await target.tap();
  else await target.click();
}

/** Taps or clicks the field, checks that it kept the focus, then types the text key by key. */
export async function typeInto(field: Locator, text: string) {
  await press(field);
  await expect(field, 'the field holds the focus the tap gave it').toBeFocused();
  await field.page().keyboard.type(text);
}

/** Empties the field the way a person does: into it, select everything, delete. */
export async function clearField(field: Locator) {
  await press(field);
  await expect(field, 'the field holds the focus the tap gave it').toBeFocused();
  await field.page().keyboard.press('ControlOrMeta+A');
  await field.page().keyboard.press('Backspace');
  await expect(field).toHaveValue('');
}

/** Replaces the field's text, as a person would: empty it, then type. */
export async function retype(field: Locator, text: string) {
  await clearField(field);
  await field.page().keyboard.type(text);
}

/**
 * Keyboard only: presses Tab (Shift+Tab with `backwards`) until the focus lands on `target`,
 * at most `limit` times, and fails if it never does.
 */
export async function tabTo(page: Page, target: Locator, { backwards = false, limit = 60 } = {}) {
  const handle = await target.elementHandle();
  expect(handle, 'the element to reach with Tab').not.toBeNull();
  for (let stop = 0; stop < limit; stop += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const reached = await page.evaluate(
      (element) =>
        element !== null &&
        (document.activeElement === element || element.contains(document.activeElement)),
      handle,
    );
    if (reached) return;
  }
  throw new Error(`Tab never reached ${target.toString()} in ${limit} stops`);
}
