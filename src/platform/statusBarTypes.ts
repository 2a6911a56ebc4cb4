/** The contract of the status-bar service, shared by its native and test modules. */
export interface AppStatusBarProps {
  /** The screen behind the bar is dark, so the bar's text is drawn light. */
  dark: boolean;
  backgroundColor: string;
}
