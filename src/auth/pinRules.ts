export const PIN_LENGTH = 4;

export const PIN_TOO_SHORT = 'Please set 4 digit PIN.';
export const PIN_MISMATCH = "PIN's don't match. Please try again.";

/** The field's next text: digits only; a change that would leave more than four is refused. */
export function nextPinText(previous: string, typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  return digits.length <= PIN_LENGTH ? digits : previous;
}

export type PinSetupOutcome = { ok: true } | { ok: false; message: string };

export function checkPinSetup(pin: string, confirmation: string): PinSetupOutcome {
  if (pin.length === PIN_LENGTH && pin === confirmation) return { ok: true };
  if (pin.length < PIN_LENGTH) return { ok: false, message: PIN_TOO_SHORT };
  return { ok: false, message: PIN_MISMATCH };
}
