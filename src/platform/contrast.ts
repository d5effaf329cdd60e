// The browser follows the system's contrast setting live through a media query of the palette's
// style rule, so there is nothing to read before the start.
export function moreContrastAtStart(): boolean {
  return false;
}

export async function readContrastSetting(): Promise<void> {}
