/** A text file handed to the system to keep or send elsewhere. */
export interface TextFileToShare {
  /** The file's name, with its extension. */
  name: string;
  mimeType: string;
  text: string;
  /** The share sheet's title, where the system shows one. */
  dialogTitle: string;
}
