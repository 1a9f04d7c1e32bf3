// The phone build exposes nothing; see the web form.
export function exposeNavigation(): void {}
