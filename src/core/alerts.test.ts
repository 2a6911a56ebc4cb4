import { dismissAlert, pressAlertButton, shownAlerts } from '../platform/doubles/alert';
import { defaultPublicErrorMessage, errorAlert, showAlert, showTwoButtonAlert, tryMethod, tryMethodAsync } from './alerts';
import { t } from './strings';

let errorLog: jest.SpyInstance;

beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => errorLog.mockRestore());

describe('showAlert and showTwoButtonAlert', () => {
  it('shows one button that runs the action when pressed', () => {
    const action = jest.fn();
    showAlert('title', 'message', action);
    expect(shownAlerts()).toEqual([{ title: 'title', message: 'message', buttons: [t('general.ok')] }]);
    pressAlertButton(0);
    expect(action).toHaveBeenCalledTimes(1);
    // Pressing a button also takes the alert off the list, so an empty list here means it was
    // closed.
    expect(shownAlerts()).toEqual([]);
  });

  it('runs nothing when dismissed', () => {
    const action = jest.fn();
    showTwoButtonAlert('title', 'message', action);
    // Buttons are pressed by their place in this list: 0 closes without effect, 1 is the download
    // button that carries the action.
    expect(shownAlerts()[0].buttons).toEqual([t('general.popupOk'), t('picker.download')]);
    dismissAlert();
    expect(action).not.toHaveBeenCalled();
  });

  it('runs the action only from the download button', () => {
    const action = jest.fn();
    showTwoButtonAlert('title', 'message', action);
    pressAlertButton(0);
    expect(action).not.toHaveBeenCalled();
    showTwoButtonAlert('title', 'message', action);
    pressAlertButton(1);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('errorAlert', () => {
  it('logs the detail and shows the default message without a title', () => {
    errorAlert('x');
    expect(defaultPublicErrorMessage).toBe(t('errors.general'));
    expect(errorLog).toHaveBeenCalledWith('internalError: x . publicError: ' + defaultPublicErrorMessage);
    // This alert is left open, so the next test's look at the first alert relies on the double
    // starting each test empty.
    expect(shownAlerts()).toEqual([{ title: '', message: defaultPublicErrorMessage, buttons: [t('general.ok')] }]);
  });

  it("shows the caller's message and runs its action from the button", () => {
    const action = jest.fn();
    errorAlert('detail', 'public', action);
    expect(errorLog).toHaveBeenCalledWith('internalError: detail . publicError: public');
    expect(shownAlerts()[0].message).toBe('public');
    pressAlertButton(0);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('tryMethod and tryMethodAsync', () => {
  it('return the result when the action succeeds, without an alert', async () => {
    expect(tryMethod(() => 5)).toBe(5);
    await expect(tryMethodAsync(async () => 'done')).resolves.toBe('done');
    expect(shownAlerts()).toEqual([]);
  });

  it.each([
    ['an error', new Error('broken'), 'broken'],
    ['a text', 'plain failure', 'plain failure'],
  ])('turn %s thrown into an alert and no result', async (_kind, failure, detail) => {
    expect(
      tryMethod(() => {
        throw failure;
      }),
    ).toBeUndefined();
    await expect(tryMethodAsync(() => Promise.reject(failure))).resolves.toBeUndefined();
    // An Error is logged by its message and a thrown text as it stands, so 'broken' and 'plain
    // failure' both appear without any prefix of their own.
    expect(errorLog).toHaveBeenNthCalledWith(1, 'internalError: ' + detail + ' . publicError: ' + defaultPublicErrorMessage);
    // One log for each of the two wrappers: neither reports a failure twice.
    expect(errorLog).toHaveBeenCalledTimes(2);
    expect(shownAlerts().map((alert) => alert.message)).toEqual([defaultPublicErrorMessage, defaultPublicErrorMessage]);
  });

  it("tryMethodAsync passes its public message and button action to the alert", async () => {
    const action = jest.fn();
    await tryMethodAsync(() => Promise.reject(new Error('no network')), 'try later', action);
    expect(errorLog).toHaveBeenCalledWith('internalError: no network . publicError: try later');
    pressAlertButton(0);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
