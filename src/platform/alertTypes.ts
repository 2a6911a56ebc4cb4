/** The contract of the alert service, shared by its native, web and test modules. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
}
