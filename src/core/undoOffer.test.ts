/*
 * Drives the shared `undoOffers` object under fake timers: how long an offer lasts, what replaces
 * it, how its undo runs or fails, and which mounted host draws it. An offer's id ties its timer
 * and its button to that offer alone, which is what the replacement cases rely on.
 */
import { shownAlerts } from '../platform/doubles/alert';
import { t } from './strings';
import { offerUndo, undoOffers, undoShownMs } from './undoOffer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the offer to undo a delete', () => {
  it('stays for its time, then goes; a newer offer replaces it and keeps its own time', () => {
    offerUndo('first', async () => undefined);
    jest.advanceTimersByTime(undoShownMs - 1000);
    offerUndo('second', async () => undefined);
    // The first offer's 5,000 ms have now passed (4,000 + 1,500), while the second is only 1,500
    // ms old and must remain.
    jest.advanceTimersByTime(1500);
    expect(undoOffers.current?.message).toBe('second');
    jest.advanceTimersByTime(undoShownMs);
    expect(undoOffers.current).toBeUndefined();
  });

  it('runs its undo once, and only while it is the one shown', async () => {
    const undo = jest.fn(async () => undefined);
    offerUndo('deleted', undo);
    const { id } = undoOffers.current!;
    await undoOffers.use(id);
    // The first use dismissed the offer before running its undo, so this id no longer matches
    // anything.
    await undoOffers.use(id);
    expect(undo).toHaveBeenCalledTimes(1);
    expect(undoOffers.current).toBeUndefined();

    const stale = jest.fn(async () => undefined);
    offerUndo('old', stale);
    const old = undoOffers.current!.id;
    offerUndo('new', async () => undefined);
    await undoOffers.use(old);
    expect(stale).not.toHaveBeenCalled();
  });

  it('shows an undo that fails once, in the edition’s words', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    offerUndo('deleted', () => Promise.reject(new Error('disk full')));
    // `use` catches the rejection, so this await resolves and the alert is the only sign of the
    // failure.
    await undoOffers.use(undoOffers.current!.id);
    expect(shownAlerts().map((alert) => alert.message)).toEqual([t('errors.general')]);
  });

  it('is drawn by the host mounted last, and by the one below once that one goes', () => {
    const below = undoOffers.newHost();
    const unmountBelow = undoOffers.mountHost(below);
    const above = undoOffers.newHost();
    const unmountAbove = undoOffers.mountHost(above);
    expect(undoOffers.topHost).toBe(above);
    unmountAbove();
    expect(undoOffers.topHost).toBe(below);
    unmountBelow();
    expect(undoOffers.topHost).toBeUndefined();
  });
});
