// On a phone the window is the app's column: nothing to narrow. The browser
// build narrows wide windows to a centred column (`contentColumn.web.ts`).
export function installContentColumn(): void {}
