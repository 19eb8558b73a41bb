import { useEffect } from 'react';

const CONTROL =
  'button, a, [role="button"], [role="link"], [role="menuitem"], [role="switch"], [role="checkbox"], [role="tab"]';
/** Marks the titles set here, so that one set by anyone else is never taken away. */
const MARK = 'data-label-tooltip';

/** An icon-only control shows its name as its tooltip; a control whose text shows needs none. */
function syncTitle(element: Element): void {
  if (!(element instanceof HTMLElement) || !element.matches(CONTROL)) return;
  const label = element.getAttribute('aria-label');
  const iconOnly = !!label && !element.textContent?.trim();
  if (iconOnly) {
    if (element.title === label) return;
    if (element.hasAttribute('title') && !element.hasAttribute(MARK)) return;
    element.title = label;
    element.setAttribute(MARK, '');
  } else if (element.hasAttribute(MARK)) {
    element.removeAttribute('title');
    element.removeAttribute(MARK);
  }
}

function syncTree(root: Element): void {
  syncTitle(root);
  root.querySelectorAll('[aria-label]').forEach(syncTitle);
}

/**
 * A pressable link is drawn as an element with the link's role, not as an
 * anchor, and the browser presses only anchors on Enter: this presses the others.
 */
function onKeyDown(event: KeyboardEvent): void {
  if (
    event.key !== 'Enter' ||
    event.defaultPrevented ||
    event.altKey ||
    event.ctrlKey ||
    event.metaKey ||
    event.shiftKey
  )
    return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.tagName === 'A' || target.getAttribute('role') !== 'link') return;
  event.preventDefault();
  target.click();
}

/**
 * What the browser's controls do by themselves and React Native's pressables
 * do not, once for the whole app rather than control by control: every
 * icon-only control shows its accessible name as a tooltip (the navigator's
 * and the menus' buttons too, which are not ours to change), following names
 * that change (a star's "Add to"/"Remove from favourites") and controls as
 * they come; and Enter follows a focused link.
 */
export function WebControls() {
  useEffect(() => {
    // Before the pressables' own handlers, which keep the key from reaching the page.
    document.addEventListener('keydown', onKeyDown, { capture: true });
    syncTree(document.body);
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') syncTitle(record.target as Element);
        else record.addedNodes.forEach((node) => node instanceof Element && syncTree(node));
        // A control whose text went or came, or whose icon was swapped.
        const control = record.target instanceof Element ? record.target.closest(CONTROL) : null;
        if (control) syncTitle(control);
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
    return () => {
      document.removeEventListener('keydown', onKeyDown, { capture: true });
      observer.disconnect();
    };
  }, []);
  return null;
}
