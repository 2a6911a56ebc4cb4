/*
 * Opens the daily verse card with a fixed installation number and a fixed clock, so the expected
 * verse can be computed beside it. The tests compare the card with the scheduled notification,
 * follow the jump to the chapter, and cover a first opening and a store that fails. Number and
 * time are set before each render, because the card reads both when it opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { bibleFile } from '../core/books';
import { findCommentary } from '../core/catalogue';
import { getDailyVerses } from '../core/language';
import { storeKeys } from '../core/preferences';
import { shownAlerts } from '../platform/doubles/alert';
import { setNow } from '../platform/doubles/clock';
import { kvStore } from '../platform/doubles/kvStore';
import { notificationsDouble } from '../platform/doubles/notifications';
import { dailyVerseLists } from './dailyVerseData.generated';
import { getDailyVerse } from './dailyVerseOfDay';
import { DailyVerseScreen } from './DailyVerseScreen';
import { notificationTitlePrefix, registerAndScheduleNotifications } from './notifications';
import { untilGone } from '../ui/testing/untilGone';

const storedNumber = '537';
const builtIn = getDailyVerses(dailyVerseLists);
/**
 * Expected verses come from the same function the card uses, so these tests check what is fed into
 * it and what is drawn, not the choice of the verse itself.
 */
const verseOn = (date: Date) => getDailyVerse(storedNumber, bibleFile, builtIn, date);

/** The first day of 2024 whose verse is a range, at noon. */
const rangeDay = (() => {
  // 2024 is a leap year, hence 366. The Date constructor carries extra days over, so day 32 is 1
  // February. Noon keeps the local time well away from a change of date.
  for (let day = 1; day <= 366; day++) {
    const date = new Date(2024, 0, day, 12);
    if (verseOn(date).endVerseNumber > verseOn(date).startVerseNumber) return date;
  }
  // Fails while the tests load, with a clear message, instead of handing an undefined day to the
  // tests.
  throw new Error('no range in a year of daily verses');
})();

function renderCard() {
  const backFunction = jest.fn();
  const searchSelectedFunction = jest.fn();
  render(<DailyVerseScreen backFunction={backFunction} searchSelectedFunction={searchSelectedFunction} />);
  return { backFunction, searchSelectedFunction };
}

async function shown() {
  // The indicator goes after a failed read as well as a successful one, so the failure test can
  // wait the same way.
  await untilGone(() => screen.queryByTestId('daily-verse-loading'));
}

beforeEach(async () => {
  await kvStore.setItem(storeKeys.dailyVerseRandom, storedNumber);
  setNow(rangeDay.getTime());
});
afterEach(() => {
  // Ends the fixed time so that it does not carry over into another test.
  setNow(undefined);
  jest.restoreAllMocks();
});

it("shows the day's reference and text, the same as that day's notification", async () => {
  // Eight o'clock is before the notification's nine, so the first one scheduled belongs to this
  // same day and not to the next.
  setNow(new Date(2024, 0, 15, 8).getTime());
  await registerAndScheduleNotifications({ hour: 9, minute: 0, endDate: null }, bibleFile, builtIn);
  const [todays] = notificationsDouble.scheduled;
  renderCard();
  await shown();
  // Takes the raw string from the props, so that prefix and title can be compared exactly.
  const title = screen.getByTestId('daily-verse-title').props.children;
  expect(todays.title).toBe(notificationTitlePrefix + title);
  expect(screen.getByTestId('daily-verse-text')).toHaveTextContent(todays.body);
  expect(title).toBe(verseOn(new Date(2024, 0, 15, 8)).title);
});

it("goes to a range's chapter in the Bible text at its first verse, closing the card first", async () => {
  const verse = verseOn(rangeDay);
  const { backFunction, searchSelectedFunction } = renderCard();
  await shown();
  expect(screen.getByTestId('daily-verse-title')).toHaveTextContent(verse.title);
  // The toolbar's save button serves as the way to the chapter on this card.
  fireEvent.press(screen.getByTestId('picker-toolbar-save'));
  expect(backFunction).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks with one counter, so a lower number means an earlier call.
  expect(backFunction.mock.invocationCallOrder[0]).toBeLessThan(searchSelectedFunction.mock.invocationCallOrder[0]);
  expect(searchSelectedFunction).toHaveBeenCalledWith(
    {
      authorId: 'none',
      authorShortName: findCommentary('none')?.authorShortName,
      testament: verse.testament,
      bookId: verse.bookNumber,
      chapterNumber: verse.chapterNumber,
      bookShortName: verse.bookShortName,
    },
    verse.startVerseNumber,
  );
});

it('draws and keeps the installation number on its first opening', async () => {
  // Takes away the number that the shared setup has just stored, which leaves the store as on a
  // first opening.
  await kvStore.removeItem(storeKeys.dailyVerseRandom);
  renderCard();
  await shown();
  // Recomputing the verse from the number now in the store shows that the number drawn is also the
  // one kept; a number used but not saved would not match.
  const drawn = kvStore.values.get(storeKeys.dailyVerseRandom) ?? '';
  expect(screen.getByTestId('daily-verse-text')).toHaveTextContent(
    getDailyVerse(drawn, bibleFile, builtIn, rangeDay).text,
  );
});

it('reports a store that cannot be read once, stops loading, and then goes nowhere', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The failed read leaves the card without a verse, so pressing the chapter button must neither
  // close the card nor jump.
  kvStore.failOn('getItem');
  const { backFunction, searchSelectedFunction } = renderCard();
  await shown();
  expect(shownAlerts()).toHaveLength(1);
  fireEvent.press(screen.getByTestId('picker-toolbar-save'));
  expect(backFunction).not.toHaveBeenCalled();
  expect(searchSelectedFunction).not.toHaveBeenCalled();
});

it('back closes the card', async () => {
  const { backFunction, searchSelectedFunction } = renderCard();
  await shown();
  fireEvent.press(screen.getByTestId('picker-toolbar-back'));
  expect(backFunction).toHaveBeenCalledTimes(1);
  expect(searchSelectedFunction).not.toHaveBeenCalled();
});
