/*
 * Checks the shared title bar: which buttons it draws, how it labels them, its top margin and its
 * colours. The theme is global run state that the bar reads while rendering, so it is set before
 * each test and cleared by the one that needs none. Labels come from the string table, which keeps
 * the expectations valid in both editions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { isArabic } from '../core/language';
import { resetRunState, setTheme } from '../core/runState';
import { t } from '../core/strings';
import { buildTheme } from '../core/theme';
import { PickerToolBar } from './PickerToolBar';

beforeEach(() => setTheme(buildTheme({ id: 'dark', fontSize: 19 })));

/**
 * The bar's style is an array of parts, so it has to be flattened before the margin can be read.
 */
const marginTop = () => StyleSheet.flatten(screen.getByTestId('picker-toolbar').props.style).marginTop;

describe('picker title bar', () => {
  it('shows only its title by default, 30 below the top, in the theme’s colours', () => {
    render(<PickerToolBar title="Books" />);
    expect(screen.queryByTestId('picker-toolbar-back')).toBeNull();
    expect(screen.queryByTestId('picker-toolbar-save')).toBeNull();
    // The size stays 18 although the theme is built with 19: only the colour follows the theme.
    expect(StyleSheet.flatten(screen.getByText('Books').props.style)).toEqual(
      expect.objectContaining({ fontSize: 18, fontWeight: 'bold', color: '#D3D3D3' }),
    );
    expect(marginTop()).toBe(30);
  });

  it('keeps back, title and action from left to right in both editions', () => {
    render(<PickerToolBar title="Books" />);
    const direction = StyleSheet.flatten(screen.getByTestId('picker-toolbar').props.style).flexDirection;
    // The two editions need opposite values for the same visible order, so one fixed direction
    // would mirror the bar in one of them.
    expect(direction).toBe(isArabic() ? 'row' : 'row-reverse');
  });

  // An empty button title counts as none and falls back to the save label. A margin of 0 likewise
  // gives the default 30, while 20 is kept as given.
  it.each([
    [undefined, t('general.save'), 0, 30],
    ['', t('general.save'), 20, 20],
    ['Read', 'Read', 30, 30],
  ])('labels the action %p as %p; a margin of %p gives %p', (saveButtonTitle, label, margin, shownMargin) => {
    const saveFunction = jest.fn();
    const backFunction = jest.fn();
    render(
      <PickerToolBar
        title="Note"
        isBackVisible
        backFunction={backFunction}
        isSaveVisible
        saveButtonTitle={saveButtonTitle}
        saveFunction={saveFunction}
        marginTop={margin}
      />,
    );
    expect(screen.getByTestId('picker-toolbar-save')).toHaveTextContent(label);
    expect(screen.getByTestId('picker-toolbar-back')).toHaveTextContent(t('general.back'));
    fireEvent.press(screen.getByTestId('picker-toolbar-save'));
    fireEvent.press(screen.getByTestId('picker-toolbar-back'));
    expect(saveFunction).toHaveBeenCalledTimes(1);
    expect(backFunction).toHaveBeenCalledTimes(1);
    expect(marginTop()).toBe(shownMargin);
  });

  it('names its buttons for screen readers without the arrow glyphs of their titles', () => {
    render(
      <PickerToolBar
        title="Verse"
        isBackVisible
        isSaveVisible
        saveButtonTitle={t('dailyVerse.chapter')}
        saveAccessibilityLabel={t('accessibility.goToChapter')}
      />,
    );
    expect(screen.getByRole('button', { name: t('accessibility.back') }).props.testID).toBe('picker-toolbar-back');
    expect(screen.getByRole('button', { name: t('accessibility.goToChapter') }).props.testID).toBe('picker-toolbar-save');
    for (const testID of ['picker-toolbar-back', 'picker-toolbar-save']) {
      // A missing label fails here too, because toMatch accepts only strings.
      expect(screen.getByTestId(testID).props.accessibilityLabel).not.toMatch(/[<>]/);
    }
  });

  it('draws with the white theme before any theme is active', () => {
    // Undoes the theme set before the test, so the black title can only come from the fallback
    // look.
    resetRunState();
    render(<PickerToolBar title="Books" />);
    expect(StyleSheet.flatten(screen.getByText('Books').props.style).color).toBe('black');
  });
});
