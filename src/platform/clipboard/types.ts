export interface ClipboardLayer {
  /** Puts the text on the system clipboard; false when the system refused. */
  setString(text: string): Promise<boolean>;
}
