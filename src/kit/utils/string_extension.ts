import { Clipboard } from '../../platform/system';

export const StringExtension = {
  /** Writes the text to the clipboard as plain text; completes when the clipboard has taken it. */
  setData(text: string): Promise<void> {
    return Clipboard.setData(text);
  },
};
