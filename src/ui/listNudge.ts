/** On the phone every scroll gesture reports itself to the list: nothing to do. */
export function installListNudge(): () => void {
  return () => undefined;
}
