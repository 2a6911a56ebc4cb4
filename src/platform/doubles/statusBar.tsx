import type { AppStatusBarProps } from '../statusBarTypes';

/** The height a test wants, and the props the app last drew the bar with. */
export const statusBarDouble = {
  height: 0,
  lastProps: undefined as AppStatusBarProps | undefined,
  reset(): void {
    this.height = 0;
    this.lastProps = undefined;
  },
};

export function getStatusBarHeight(): number {
  return statusBarDouble.height;
}

export function AppStatusBar(props: AppStatusBarProps): null {
  statusBarDouble.lastProps = props;
  return null;
}
