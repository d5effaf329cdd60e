/**
 * One variable holds the copied text, so a read returns the latest write.
 */
let text = '';

module.exports = {
  setStringAsync: async (value) => {
    text = value;
    return true;
  },
  getStringAsync: async () => text,
  hasStringAsync: async () => text.length > 0,
};
