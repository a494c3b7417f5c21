/** Browsers parse URLs to the standard already. */
export function enableUrlParsing(): void {}
