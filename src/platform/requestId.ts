// The request ids the Graph pipeline sends; the browser's own generator, which is what expo-crypto
// calls on the web, without carrying that module on the first screen.
export const newRequestId = (): string => globalThis.crypto.randomUUID();
