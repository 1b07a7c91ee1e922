/** Only the web build's development flavour offers a handle (devHandle.web.ts). */
export function exposeDevHandle(): void {}
