// Runs in every test file of the app and phone projects, before the file's own hooks.
const { loadAsync } = require('expo-font');
const { IconSet } = require('../src/components/icons/iconSet');

// Icons draw from the app's icon font, which loads on its own after a first draw. Load it once
// before the tests, as a build that ships the font has it, so no icon redraws after a test has
// looked.
beforeAll(() => loadAsync(IconSet.font));

// A test may end while its views still animate (a sheet closing, a label moving). Take the views
// down (each inside act) as soon as the test ends. This hook is set before the testing library is
// loaded, so it runs before the library's own cleanup, which first lets the animation frames that
// are due run outside act.
afterEach(() => library.cleanup());
const library = require('@testing-library/react-native');
