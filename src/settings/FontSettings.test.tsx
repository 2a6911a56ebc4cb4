import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { storeKeys } from '../core/preferences';
import { getTheme, resetRunState, setTheme } from '../core/runState';
import { t } from '../core/strings';
import { buildTheme } from '../core/theme';
import { kvStore } from '../platform/doubles/kvStore';
import { FontSettings } from './FontSettings';

const step = (actionName: 'increment' | 'decrement', times = 1) => {
  for (let i = 0; i < times; i++) {
    fireEvent(screen.getByTestId('font-size-slider'), 'accessibilityAction', { nativeEvent: { actionName } });
  }
};
const selected = (id: string) => screen.getByTestId(`theme-${id}`).props.accessibilityState.selected;

function renderSettings() {
  const backFunction = jest.fn();
  const changeThemeFunction = jest.fn();
  render(<FontSettings backFunction={backFunction} changeThemeFunction={changeThemeFunction} />);
  return { backFunction, changeThemeFunction };
}

beforeEach(() => setTheme(buildTheme({ id: 'white', fontSize: 27 })));
afterEach(() => resetRunState());

describe('font settings', () => {
  it('opens on the active size and theme', () => {
    renderSettings();
    expect(screen.getByText(t('settings.fontSize'))).toBeTruthy();
    expect(screen.getByTestId('font-size-value')).toHaveTextContent('(27)');
    expect(selected('white')).toBe(true);
    expect(selected('brown')).toBe(false);
  });

  it('shows a new size at once, stops at 30 and keeps the reading theme until Save', () => {
    renderSettings();
    step('increment', 5);
    expect(screen.getByTestId('font-size-value')).toHaveTextContent('(30)');
    fireEvent.press(screen.getByTestId('theme-brown'));
    expect(selected('brown')).toBe(true);
    expect(getTheme()).toEqual(buildTheme({ id: 'white', fontSize: 27 }));
  });

  it('stores nothing when the user goes back', () => {
    const { backFunction, changeThemeFunction } = renderSettings();
    step('decrement');
    fireEvent.press(screen.getByTestId('theme-dark'));
    fireEvent.press(screen.getByTestId('picker-toolbar-back'));
    expect(backFunction).toHaveBeenCalledTimes(1);
    expect(changeThemeFunction).not.toHaveBeenCalled();
    expect(kvStore.values.has(storeKeys.theme)).toBe(false);
  });

  it('saves the edited theme with its own colours, makes it active and hands it on', async () => {
    const { changeThemeFunction } = renderSettings();
    step('decrement', 2);
    fireEvent.press(screen.getByTestId('theme-brown'));
    await act(async () => fireEvent.press(screen.getByTestId('settings-save')));
    const brown = buildTheme({ id: 'brown', fontSize: 25 });
    expect(JSON.parse(kvStore.values.get(storeKeys.theme) ?? '')).toEqual({ id: 'brown', fontSize: 25 });
    expect(getTheme()).toEqual(brown);
    expect(changeThemeFunction).toHaveBeenCalledWith(brown);
  });

  it('keeps the new colours when the stored theme cannot be read back', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { changeThemeFunction } = renderSettings();
    kvStore.failOn('getItem');
    fireEvent.press(screen.getByTestId('theme-dark'));
    await act(async () => fireEvent.press(screen.getByTestId('settings-save')));
    const dark = buildTheme({ id: 'dark', fontSize: 27 });
    expect(getTheme()).toEqual(dark);
    expect(changeThemeFunction).toHaveBeenCalledWith(dark);
    log.mockRestore();
  });
});
