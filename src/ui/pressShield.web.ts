/**
 * Once a press has closed a dialog or a sheet, the rest of that press (the lifted finger,
 * the mouse events and the click the browser makes of a tap) must not reach whatever lies
 * under the modal: a busy page can hand them out after the modal has gone. They are
 * swallowed until the next press or key begins, so the guard ends by what the user does,
 * never by a clock.
 */
const REST_OF_PRESS = [
  'pointerup',
  'pointercancel',
  'mousedown',
  'mouseup',
  'touchend',
  'touchcancel',
  'click',
  'auxclick',
  'dblclick',
  'contextmenu',
] as const;
const NEXT_PRESS = ['pointerdown', 'keydown'] as const;

let armed = false;

function swallow(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

function disarm(): void {
  if (!armed) return;
  armed = false;
  for (const type of REST_OF_PRESS) window.removeEventListener(type, swallow, true);
  for (const type of NEXT_PRESS) window.removeEventListener(type, disarm, true);
}

export function consumeRestOfPress(): void {
  if (armed || typeof window === 'undefined') return;
  armed = true;
  for (const type of NEXT_PRESS) window.addEventListener(type, disarm, true);
  for (const type of REST_OF_PRESS) {
    window.addEventListener(type, swallow, { capture: true, passive: false });
  }
}
