// The first frame needs only the root, the shell and the splash: the other pages and the
// libraries of the seldom shown ones must not be evaluated when the app starts.

const LATE: [string, string][] = [
  ['the home page', '../../screen/BottomBar/BottomNavigationScreen'],
  ['the sign-in page', '../../screen/login/LoginScreen'],
  ['the map library', 'react-native-maps'],
  ['the PDF library', 'react-native-pdf'],
  ['the HTML renderer', '@native-html/render'],
  ['the video player', 'react-native-youtube-iframe'],
  ['the web view', 'react-native-webview'],
];

it('loads the root without evaluating any page but the splash or the libraries of later pages', () => {
  const evaluated: string[] = [];
  let failure: unknown;
  jest.isolateModules(() => {
    // The screen tests' shell evaluates every page at once; this is the app's own.
    jest.doMock('../../../jest/eagerPages', () => jest.requireActual('../pages'));
    for (const [what, module] of LATE) {
      jest.doMock(module, () => {
        evaluated.push(what);
        return {};
      });
    }
    try {
      require('../Root');
    } catch (error) {
      // A module that uses an empty stand-in at once fails here; what was evaluated says why.
      failure = error;
    }
  });
  expect(evaluated).toEqual([]);
  expect(failure).toBeUndefined();
});

it('evaluates a page when it is asked for', () => {
  const evaluated: string[] = [];
  jest.isolateModules(() => {
    jest.doMock('../../screen/login/LoginScreen', () => {
      evaluated.push('the sign-in page');
      return { LoginScreen: () => null };
    });
    const { pages } = require('../pages') as typeof import('../pages');
    expect(evaluated).toEqual([]);
    expect(typeof pages.LoginScreen()).toBe('function');
  });
  expect(evaluated).toEqual(['the sign-in page']);
});
