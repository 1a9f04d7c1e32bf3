// The notification data the app was launched with outside the push service.
// Phones have none: their launching tap comes from the notification service.
export function takeLaunchNotification(): Record<string, unknown> | null {
  return null;
}
