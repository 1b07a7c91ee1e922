/**
 * A web page cannot open the browser's settings for its site; the location sheets say how to
 * allow location there instead.
 */
export const CAN_OPEN_APP_SETTINGS = false;

export function openAppSettings(): void {
  // Nothing to open on the web.
}
