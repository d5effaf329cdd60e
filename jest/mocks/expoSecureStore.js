// An in-memory keychain; `__reset` and `__dump` let tests start clean and look inside.
const items = new Map();

module.exports = {
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  isAvailableAsync: async () => true,
  getItemAsync: async (key) => (items.has(key) ? items.get(key) : null),
  setItemAsync: async (key, value) => {
    if (typeof value !== 'string') throw new Error('SecureStore only stores strings');
    items.set(key, value);
  },
  deleteItemAsync: async (key) => {
    items.delete(key);
  },
  __reset: () => items.clear(),
  __dump: () => Object.fromEntries(items),
};
