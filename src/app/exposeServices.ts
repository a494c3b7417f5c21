// Phones offer nothing to a page: the browser build's stand-ins do (`exposeServices.web.ts`).
export function exposeServices(): void {}
