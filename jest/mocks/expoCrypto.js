/**
 * Answers the crypto module's calls with Node's own crypto, so digests and random values are real
 * ones.
 */
const nodeCrypto = require('node:crypto');

const CryptoDigestAlgorithm = {
  SHA1: 'SHA-1',
  SHA256: 'SHA-256',
  SHA384: 'SHA-384',
  SHA512: 'SHA-512',
};
const CryptoEncoding = { HEX: 'hex', BASE64: 'base64' };

module.exports = {
  CryptoDigestAlgorithm,
  CryptoEncoding,
  getRandomBytes: (n) => new Uint8Array(nodeCrypto.randomBytes(n)),
  getRandomBytesAsync: async (n) => new Uint8Array(nodeCrypto.randomBytes(n)),
  getRandomValues: (array) => nodeCrypto.getRandomValues(array),
  randomUUID: () => nodeCrypto.randomUUID(),
  digestStringAsync: async (algorithm, data, options = {}) => {
    // Node is given the hash name without its dash, in lower case: 'SHA-256' becomes 'sha256'.
    // Only the first dash is dropped, and these names have just one.
    const name = algorithm.replace('-', '').toLowerCase();
    return nodeCrypto
      .createHash(name)
      .update(data)
      .digest(options.encoding === 'base64' ? 'base64' : 'hex');
  },
};
