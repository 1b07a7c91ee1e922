/**
 * On the web a list draws further rows, and reads its next page, only in answer to its scroll
 * events. At a scroll box's bottom edge the browser sends none, whatever the wheel, finger or
 * key does: a list that reached the edge of what it had drawn before it could draw more (a
 * wheel turned while its first rows were still appearing) then waited for good. A wheel, a
 * touch move or a key at that edge now reports the box's position to it once more.
 */

const EDGE_PX = 4;
const GAP_MS = 100;
const GESTURES = ['wheel', 'touchmove', 'keydown'] as const;
const SCROLL_KEYS = new Set(['End', 'PageDown', 'ArrowDown', ' ']);

/** Only a key that scrolls counts; typing in a field must never look like a scroll. */
function isScrollKey(event: Event): boolean {
  if (!(event instanceof KeyboardEvent) || !SCROLL_KEYS.has(event.key)) return false;
  const target = event.target;
  return !(
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLElement && target.isContentEditable)
  );
}

function scrollBoxOf(start: EventTarget | null): HTMLElement | undefined {
  for (let node = start instanceof Element ? start : null; node; node = node.parentElement) {
    if (!(node instanceof HTMLElement) || node.scrollHeight <= node.clientHeight) continue;
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return undefined;
}

/** Whether the box shows its very end: a gesture there scrolls nothing and tells nothing. */
export function atBottomEdge(box: {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - EDGE_PX;
}

export function installListNudge(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  let last = 0;
  // Keys scroll the box last pressed in, as the browser does, or the one holding the focus.
  let pressedIn: EventTarget | null = null;
  const remember = (event: Event) => {
    pressedIn = event.target;
  };
  const nudge = (event: Event) => {
    if (event.type === 'keydown' && !isScrollKey(event)) return;
    const now = Date.now();
    if (now - last < GAP_MS) return;
    const focused = document.activeElement !== document.body ? document.activeElement : null;
    const target = event.type === 'keydown' ? (focused ?? pressedIn) : event.target;
    const box = scrollBoxOf(target);
    if (!box || !atBottomEdge(box)) return;
    last = now;
    box.dispatchEvent(new Event('scroll'));
  };
  document.addEventListener('pointerdown', remember, { capture: true, passive: true });
  for (const type of GESTURES) {
    document.addEventListener(type, nudge, { capture: true, passive: true });
  }
  return () => {
    document.removeEventListener('pointerdown', remember, { capture: true });
    for (const type of GESTURES) document.removeEventListener(type, nudge, { capture: true });
  };
}
