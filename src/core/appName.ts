/**
 * The app name record: `name` is what the root component is registered under and what the phone
 * builds start; `displayName` is the label under the launcher icon. Plain values, so the build
 * configuration reads the same record.
 */
export const appName = Object.freeze({ name: 'RuZerure', displayName: 'RuZerure' });
