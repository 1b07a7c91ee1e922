import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** The open modals' top-level containers, the topmost last. */
const open: HTMLElement[] = [];
/** What each hidden element had before, to put back. */
const hidden = new Map<HTMLElement, { ariaHidden: string | null; inert: boolean }>();

function topLevel(node: HTMLElement | null): HTMLElement | undefined {
  let current = node;
  while (current?.parentElement && current.parentElement !== document.body) {
    current = current.parentElement;
  }
  return current?.parentElement === document.body ? current : undefined;
}

/** Hides everything but the topmost modal from readers and the keyboard. */
function apply(): void {
  for (const [element, before] of hidden) {
    if (before.ariaHidden === null) element.removeAttribute('aria-hidden');
    else element.setAttribute('aria-hidden', before.ariaHidden);
    element.inert = before.inert;
  }
  hidden.clear();
  const top = open[open.length - 1];
  if (!top) return;
  for (const child of Array.from(document.body.children)) {
    if (!(child instanceof HTMLElement) || child === top) continue;
    if (child.tagName === 'SCRIPT' || child.tagName === 'STYLE') continue;
    hidden.set(child, { ariaHidden: child.getAttribute('aria-hidden'), inert: child.inert });
    child.setAttribute('aria-hidden', 'true');
    child.inert = true;
  }
}

/**
 * While `open`, everything outside the modal that holds `inside` (the app, other modals
 * under it) is hidden from screen readers and the keyboard; the page's own aria-modal alone
 * is not kept to by every reader.
 */
export function useModalIsolation(inside: RefObject<View | null>, isOpen: boolean): void {
  useEffect(() => {
    if (!isOpen) return;
    let container: HTMLElement | undefined;
    let frame = 0;
    // The modal's portal may be drawn a frame after the component that holds it.
    const attach = (triesLeft: number) => {
      container = topLevel(inside.current as unknown as HTMLElement | null);
      if (container) {
        open.push(container);
        apply();
      } else if (triesLeft > 0) {
        frame = requestAnimationFrame(() => attach(triesLeft - 1));
      }
    };
    attach(10);
    return () => {
      cancelAnimationFrame(frame);
      if (!container) return;
      const at = open.lastIndexOf(container);
      if (at >= 0) open.splice(at, 1);
      apply();
    };
  }, [inside, isOpen]);
}
