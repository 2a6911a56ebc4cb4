/*
 * Presses a button that opens the daily verse card in the overlay host, then leaves the card in
 * one of two ways. Both tests call `renderHost`, then `open`, which waits for the loading
 * indicator to go, and only then touch the card. The fake operations returned by `renderHost`
 * record whether the reading screen was asked to go anywhere.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { OverlayHost } from '../reading/host/OverlayHost';
import { ReadingContext, useOverlays } from '../hosted/ReadingContext';
import { openDailyVerse } from './openDailyVerse';
import { untilGone } from '../ui/testing/untilGone';
import { fakeReadingOperations } from '../hosted/testing/fakeReadingOperations';

/**
 * A hook runs only while a component renders, so the overlay controls are fetched here and handed
 * to the press handler.
 */
function Opener() {
  const overlays = useOverlays();
  return <Pressable testID="open" onPress={() => openDailyVerse(overlays)} />;
}

function renderHost() {
  const reading = fakeReadingOperations();
  render(
    <ReadingContext.Provider value={reading}>
      <OverlayHost>
        <Opener />
      </OverlayHost>
    </ReadingContext.Provider>,
  );
  return reading;
}

async function open() {
  fireEvent.press(screen.getByTestId('open'));
  // The built-in lists load on first use, which takes a while on a busy machine.
  await untilGone(() => screen.queryByTestId('daily-verse-loading'));
}

it('opens the card over the reading screen and goes to the chapter through the reading screen', async () => {
  const reading = renderHost();
  await open();
  expect(screen.getByTestId('daily-verse-card')).toBeTruthy();
  fireEvent.press(screen.getByTestId('picker-toolbar-save'));
  // Checked without a wait: the card has to close within the press itself.
  expect(screen.queryByTestId('daily-verse-card')).toBeNull();
  expect(reading.searchSelectedFunction).toHaveBeenCalledWith(
    expect.objectContaining({ authorId: 'none' }),
    expect.any(Number),
  );
});

it('a tap on the backdrop closes the card and goes nowhere', async () => {
  const reading = renderHost();
  await open();
  fireEvent.press(screen.getByTestId('daily-verse-card-backdrop'));
  expect(screen.queryByTestId('daily-verse-card')).toBeNull();
  expect(reading.searchSelectedFunction).not.toHaveBeenCalled();
});
