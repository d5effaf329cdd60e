import { AccessibilityInfo, Platform } from 'react-native';

let moreContrast = false;

// Read once before the app's modules make their style sheets; a change of the setting while the
// app runs shows from its next start.
export function moreContrastAtStart(): boolean {
  return moreContrast;
}

// iOS "Increase Contrast" (darker system colours); Android "High contrast text". A phone that
// cannot tell keeps the brand's palette.
export async function readContrastSetting(): Promise<void> {
  try {
    moreContrast =
      Platform.OS === 'ios'
        ? await AccessibilityInfo.isDarkerSystemColorsEnabled()
        : await AccessibilityInfo.isHighTextContrastEnabled();
  } catch {
    moreContrast = false;
  }
}
