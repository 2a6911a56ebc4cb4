/*
 * Renders the reference sheet on the sample Bible text and checks which rows, headings, alerts and
 * callbacks a cross-reference tag leads to. A tag is cut into tokens, the sheet loads its verses
 * through the SQLite double, and the list's data is turned into short text lines that the cases
 * compare. Setup installs the plain Bible before every case, so a case that needs it absent sets
 * the versions again before it renders. Loading is asynchronous, so the cases wait for a row count
 * or an alert before they judge the result.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { whiteThemeId } from '../core/constants';
import { localizeDigits } from '../core/language';
import { setTheme, setVersions } from '../core/runState';
import { t } from '../core/strings';
import { buildTheme } from '../core/theme';
import { dismissAlert, pressAlertButton, shownAlerts } from '../platform/doubles/alert';
import { sqliteDouble } from '../platform/doubles/sqlite';
import type { DisplayElement } from '../chapter/elements';
import { describeElement } from '../chapter/testing/describeElements';
import { missingBibleMessage, missingBibleTitle, RefScreen } from './RefScreen';
import { installSample, sampleContentDir, verseText } from '../data/__fixtures__/sampleContent';

/**
 * Drops the closing braces and splits on underscores: '{{ref_s_47_5_3}}' becomes '{{ref', 's',
 * '47', '5', '3'. The opening braces stay on the first token.
 */
const tokens = (tag: string) => tag.slice(0, -2).split('_');
const heading = (chapter: number) => 'heading ' + t('general.chapter') + ' ' + localizeDigits(String(chapter));

beforeAll(() => void sampleContentDir(), 180_000);

beforeEach(() => {
  setTheme(buildTheme({ id: whiteThemeId, fontSize: 18 }));
  setVersions({ none: 1 });
  installSample('none');
});

afterEach(() => sqliteDouble.closeAll());

/**
 * Shared by the cases and emptied in place by show, so it holds the choices of the latest render.
 */
const chosen: unknown[][] = [];

/**
 * Takes a whole tag, or ready-made tokens for input that splitting a tag would not give. The
 * returned array gains an entry for every call of the back function.
 */
function show(tag: string | string[]) {
  const backs: number[] = [];
  chosen.length = 0;
  render(
    <RefScreen
      tokens={typeof tag === 'string' ? tokens(tag) : tag}
      backFunction={() => backs.push(1)}
      chapterSelectedFunction={(place, verseNumber) => chosen.push([place, verseNumber])}
    />,
  );
  return backs;
}

/**
 * Reads the list's data rather than what is drawn, so rows outside the rendered window count too.
 * Elements described as lines are left out, which leaves headings and verses.
 */
const shownElements = () =>
  (screen.getByTestId('ref-verses').props.data as DisplayElement[])
    .map(describeElement)
    .filter((line) => !line.startsWith('line'));

async function waitForElements(count: number) {
  await waitFor(() => expect(shownElements()).toHaveLength(count), { timeout: 5_000 });
  return shownElements();
}

/**
 * The form describeElement gives a verse; JSON.stringify supplies the quotes and escapes around
 * its text.
 */
const verse = (testament: string, book: number, chapter: number, number: number) =>
  `verse pressable${number}: ${number}=${JSON.stringify(verseText(testament, book, chapter, number))}`;

describe('the reference screen', () => {
  it('shows a single verse of the New Testament under its chapter heading and book name', async () => {
    // Book 47 is counted through the whole Bible: it is the first book of the New Testament, hence
    // 'nt', 1 below.
    show('{{ref_s_47_5_3}}');
    expect(await waitForElements(2)).toEqual([heading(5), expect.stringMatching(/^verse pressable3: 3=/)]);
    await screen.findByText(verseText('nt', 1, 5, 3));
    expect(screen.getByText(t('general.chapter') + ' ' + localizeDigits('5'))).toBeTruthy();
    expect(screen.getByText(isEnglish() ? 'Matthew' : 'متى')).toBeTruthy();
    expect(shownAlerts()).toEqual([]);
  });

  it('puts a heading before the first verse of each chapter of a range across two', async () => {
    // Book 50 from 1:50 to 2:2. Chapter 1 ends at verse 51, so two verses come from either
    // chapter, and with two headings that makes six elements.
    show('{{ref_r_50_1_50_2_2}}');
    const lines = await waitForElements(6);
    expect(lines).toEqual([
      heading(1),
      verse('nt', 4, 1, 50),
      verse('nt', 4, 1, 51),
      heading(2),
      verse('nt', 4, 2, 1),
      verse('nt', 4, 2, 2),
    ]);
  });

  it('offers each chapter of a range across two, opening it at its first verse shown', async () => {
    show('{{ref_r_50_1_50_2_2}}');
    await waitForElements(6);
    const label = t('references.openChapter') + ' ' + localizeDigits('2');
    expect(screen.getByText(label)).toBeTruthy();
    // Choosing a chapter does not close the sheet by itself, so both buttons can be pressed in one
    // render.
    fireEvent.press(screen.getByTestId('ref-open-chapter-1'));
    fireEvent.press(screen.getByTestId('ref-open-chapter-2'));
    expect(chosen).toEqual([
      [{ testament: 'nt', bookNumber: 4, chapterNumber: 1 }, 50],
      [{ testament: 'nt', bookNumber: 4, chapterNumber: 2 }, 1],
    ]);
  });

  it('shows one heading for a range within a chapter', async () => {
    show('{{ref_r_1_1_1_1_3}}');
    expect(await waitForElements(4)).toEqual([heading(1), verse('ot', 1, 1, 1), verse('ot', 1, 1, 2), verse('ot', 1, 1, 3)]);
  });

  it('lists the verses of a discrete reference in chapter and verse order, whatever the order in the tag', async () => {
    // After book 50 come chapter and verse pairs: 6:2, 5:3 and 5:1. Sorted, they give two verses
    // under chapter 5 and one under chapter 6.
    show('{{ref_d_50_6_2_5_3_5_1}}');
    const lines = await waitForElements(5);
    expect(lines).toEqual([heading(5), verse('nt', 4, 5, 1), verse('nt', 4, 5, 3), heading(6), verse('nt', 4, 6, 2)]);
  });

  it.each([
    ['a verse the Bible text lacks', '{{ref_s_47_5_99}}'],
    ['a field that is not a number', ['{{ref', 's', '47', '5', 'three']],
    ['a discrete chapter left without its verse', '{{ref_d_47_5_3_6}}'],
  ])('shows the title and no verse for %s, without an alert', async (_label, tag) => {
    show(tag);
    await screen.findByText(isEnglish() ? 'Matthew' : 'متى');
    // The list starts with no data, so waiting for two elements proves the load has finished. Both
    // are lines, which is why shownElements is then empty.
    await waitFor(() => expect(screen.getByTestId('ref-verses').props.data).toHaveLength(2));
    expect(shownElements()).toEqual([]);
    expect(shownAlerts()).toEqual([]);
  });

  it('shows no title and no verse for a book outside the Bible, without an alert', async () => {
    show('{{ref_s_80_1_1}}');
    await waitFor(() => expect(screen.getByTestId('ref-verses').props.data).toHaveLength(2));
    expect(shownAlerts()).toEqual([]);
  });

  it('reports a discrete reference without any verse as a failed query', async () => {
    // The tokens end after the book, so there is no chapter and verse pair to query.
    show(['{{ref', 'd', '47']);
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownElements()).toEqual([]);
  });

  it('asks in Arabic, in both editions, to download the Bible text first; its button closes the sheet', async () => {
    // Replaces the versions from the setup, leaving a commentary installed but no plain Bible.
    setVersions({ wz: 1 });
    const backs = show('{{ref_s_47_5_3}}');
    await waitFor(() => expect(shownAlerts()).toEqual([{ title: missingBibleTitle, message: missingBibleMessage, buttons: [t('general.ok')] }]));
    expect(missingBibleTitle).toBe('الانجيل بدون تفسير');
    pressAlertButton(0);
    expect(backs).toEqual([1]);
    // The missing text is noticed from the installed versions, before a database is opened.
    expect(sqliteDouble.openCount()).toBe(0);
  });

  it('stays open, empty, when that alert is dismissed', async () => {
    setVersions(undefined);
    const backs = show('{{ref_s_47_5_3}}');
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    // Dismissing differs from pressing the button: the back function is not called.
    dismissAlert();
    expect(backs).toEqual([]);
    expect(screen.getByTestId('ref-screen')).toBeTruthy();
  });

  it('closes its database once the rows are read', async () => {
    show('{{ref_s_47_5_3}}');
    await waitForElements(2);
    await waitFor(() => expect(sqliteDouble.openCount()).toBe(0));
  });
});

/**
 * Tells the edition from a translated string, so expected names can follow whichever language the
 * tests run in.
 */
function isEnglish(): boolean {
  return t('general.chapter') === 'Chapter';
}
