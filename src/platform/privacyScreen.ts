// A browser draws no app-switcher snapshot of its own for the page, so the web build hides nothing.
export async function hideFromAppSwitcher(): Promise<void> {}
