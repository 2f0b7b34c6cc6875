// The application-update check: the app has no update channel, so it completes at once.
export async function checkAppUpdate(): Promise<void> {}
