import * as Clipboard from 'expo-clipboard';

export interface ClipboardWriter {
  setString(text: string): Promise<void>;
}

// expo-clipboard serves phones and the web alike (navigator.clipboard in the browser).
export const clipboard: ClipboardWriter = {
  async setString(text) {
    await Clipboard.setStringAsync(text);
  },
};
