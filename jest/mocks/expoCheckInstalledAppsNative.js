// The native half of expo-check-installed-apps, which ships no Jest mock and which jest-expo
// cannot find by itself: every app counts as not installed until a test says otherwise.
module.exports = {
  __esModule: true,
  default: {
    checkInstalledApps: jest.fn(async (ids) => Object.fromEntries(ids.map((id) => [id, false]))),
  },
};
