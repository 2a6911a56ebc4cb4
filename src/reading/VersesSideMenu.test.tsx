/*
 * Renders the verses side menu from short hand-made lists and checks what the reader sees and what
 * a tap passes on. No chapter is laid out: a plain object with `getVersesList` stands for the
 * verse manager, and rows are found by their button role or by the test ID that carries the verse
 * number. The theme set before each test supplies the colours and the font size that the header
 * test expects.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { localizeDigits } from '../core/language';
import { setTheme } from '../core/runState';
import { t } from '../core/strings';
import { buildTheme } from '../core/theme';
import { VersesSideMenu, type VerseMenuEntry } from './VersesSideMenu';

const entries = (...numbers: number[]): VerseMenuEntry[] =>
  numbers.map((verseNumber) => ({ verseNumber, text: localizeDigits(String(verseNumber)) }));
const manager = (list: VerseMenuEntry[]) => ({ getVersesList: () => list });

beforeEach(() => setTheme(buildTheme({ id: 'brown', fontSize: 22 })));

describe('verses menu', () => {
  it('shows the header alone before a chapter is laid out and for a chapter without verses', () => {
    const { rerender } = render(<VersesSideMenu versesManager={undefined} verseSelected={jest.fn()} />);
    expect(screen.getByText(t('general.verses'))).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    rerender(<VersesSideMenu versesManager={manager([])} verseSelected={jest.fn()} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('lists the verses in the manager’s order, in the edition’s digits, a repeated verse twice', () => {
    render(<VersesSideMenu versesManager={manager(entries(1, 2, 2, 10))} verseSelected={jest.fn()} />);
    // Rows are keyed by their index in the list, so the repeated 2 keeps both its rows; the test
    // ID comes from the verse number and is therefore not unique.
    expect(screen.getAllByRole('button').map((row) => row.props.testID)).toEqual([
      'verse-row-1',
      'verse-row-2',
      'verse-row-2',
      'verse-row-10',
    ]);
    expect(screen.getByTestId('verse-row-10')).toHaveTextContent(localizeDigits('10'));
  });

  it('asks the reading screen for an animated scroll to the tapped verse', () => {
    const verseSelected = jest.fn();
    render(<VersesSideMenu versesManager={manager(entries(1, 2, 3))} verseSelected={verseSelected} />);
    fireEvent.press(screen.getByTestId('verse-row-3'));
    expect(verseSelected).toHaveBeenCalledWith(3, true);
  });

  it('shows a new chapter’s verses when the manager changes', () => {
    const { rerender } = render(<VersesSideMenu versesManager={manager(entries(1, 2))} verseSelected={jest.fn()} />);
    // The menu remembers its list per manager object, so the new chapter has to come as a new
    // manager; other entries from the same object would not be read.
    rerender(<VersesSideMenu versesManager={manager(entries(7))} verseSelected={jest.fn()} />);
    expect(screen.getAllByRole('button').map((row) => row.props.testID)).toEqual(['verse-row-7']);
  });

  // The drawer keeps it below the status bar (the reading screen's tests check the safe area).
  it('draws its header in the theme’s section-list colours', () => {
    // The header's style is an array of fixed and theme styles, so it is flattened before
    // comparing.
    render(<VersesSideMenu versesManager={manager(entries(1))} verseSelected={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByText(t('general.verses')).props.style)).toEqual(
      expect.objectContaining({ backgroundColor: '#D2C7B2', color: 'black', fontSize: 22 }),
    );
  });
});
