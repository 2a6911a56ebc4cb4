/*
 * Checks the values kept for one run: what is set is returned until a reset, and setting a theme
 * rebuilds the style variables and then redraws the components subscribed to them. The state sits
 * in module variables shared by these tests, so expecting it empty holds only while no value from
 * an earlier test remains.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { isArabic } from './language';
import {
  getCanAskForReview,
  getStartupPassage,
  getStyleVariables,
  getTheme,
  getVersions,
  resetRunState,
  setCanAskForReview,
  setStartupPassage,
  setTheme,
  setVersions,
} from './runState';
import { buildTheme } from './theme';
import { useStyleVariables } from './useTheme';


describe('the state of the run', () => {
  it('starts empty', () => {
    expect([getVersions(), getTheme(), getCanAskForReview(), getStartupPassage(), getStyleVariables()]).toEqual([
      undefined, undefined, undefined, undefined, undefined,
    ]);
  });

  it('keeps what is set until it is reset', () => {
    const passage = { authorId: 'none', authorShortName: '', testament: 'nt', bookId: 1, bookShortName: 'مت', chapterNumber: 1 };
    setVersions({ none: 7 });
    setCanAskForReview(false);
    setStartupPassage(passage);
    expect([getVersions(), getCanAskForReview(), getStartupPassage()]).toEqual([{ none: 7 }, false, passage]);
    // The reset clears the values without calling the theme listeners, which stay subscribed.
    resetRunState();
    expect([getVersions(), getCanAskForReview(), getStartupPassage()]).toEqual([undefined, undefined, undefined]);
  });
});

describe('the global style variables', () => {
  // Read once while the tests are collected, whereas `buildStyleVariables` asks again at each
  // theme change; both must get the same answer.
  const arabic = isArabic();

  // The unknown id expects the same section-list colours as white.
  it.each([
    ['white', '#F4F4F4', '#386E24'],
    ['dark', '#313131', 'white'],
    ['brown', '#D2C7B2', 'black'],
    ['unknown', '#F4F4F4', '#386E24'],
  ])('follow the %s theme and the edition', (id, sectionListBackgroundColor, sectionListFontColor) => {
    const theme = buildTheme({ id, fontSize: 20 });
    setTheme(theme);
    expect(getStyleVariables()).toEqual({
      fontColor: theme.fontColor,
      backgroundColor: theme.backgroundColor,
      fontSize: 20,
      sectionListBackgroundColor,
      sectionListFontColor,
      horizontalFlexDirection: arabic ? 'row' : 'row-reverse',
      textAlign: arabic ? 'right' : 'left',
      iconOrientation: arabic ? {} : { transform: [{ rotateY: '180deg' }] },
    });
  });

  it('redraw the components that use them when the theme changes', () => {
    function Probe() {
      const variables = useStyleVariables();
      return <Text>{variables ? variables.backgroundColor + ' ' + variables.fontSize : 'none'}</Text>;
    }
    render(<Probe />);
    // No style variables exist until a theme is set, so a component must cope with `undefined` on
    // its first draw.
    expect(screen.getByText('none')).toBeTruthy();
    // `act` lets the redraw started by the listener finish before the text is read.
    act(() => setTheme(buildTheme({ id: 'dark', fontSize: 22 })));
    expect(screen.getByText('black 22')).toBeTruthy();
    // A second change shows that the subscription outlives the first redraw.
    act(() => setTheme(buildTheme({ id: 'brown', fontSize: 18 })));
    expect(screen.getByText('#F9F0DB 18')).toBeTruthy();
  });
});
