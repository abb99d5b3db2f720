import { useEffect } from 'react';
import { Platform } from 'react-native';
import { navigationRef } from '@/services/navigationService';

/**
 * The browser build's keyboard road: Space presses whatever Enter presses, a
 * screen that comes up takes the focus (the control that was left there when
 * it is shown again, else its first heading or control), and a focused row is
 * never left under a floating bar. Phones have their own screen-reader focus.
 */
export function useKeyboardFocus() {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const stopSpace = spacePresses(document);
    const stopCover = keepFocusUncovered(document);
    const stopScreens = focusOnScreenChange(document);
    return () => {
      stopSpace();
      stopCover();
      stopScreens();
    };
  }, []);
}

// react-native-web presses a control on Space only when it is a button; Enter works on every one.
const SPACE_ROLES = new Set(['checkbox', 'radio', 'tab', 'switch', 'option', 'menuitemcheckbox', 'menuitemradio']);
const isSpace = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Spacebar';

function takesSpaceAsPress(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof HTMLElement)) return false;
  const tag = target.tagName.toLowerCase();
  if (['input', 'textarea', 'select', 'button', 'a'].includes(tag) || target.isContentEditable) return false;
  const role = target.getAttribute('role');
  if (role === 'button' || role === 'menuitem' || role === 'link') return false;
  if (role && SPACE_ROLES.has(role)) return true;
  // A touchable without a role is still a Tab stop that Enter presses.
  return !role && target.tabIndex >= 0 && target.hasAttribute('tabindex');
}

function pressKey(target: HTMLElement, type: 'keydown' | 'keyup') {
  target.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }));
}

export function spacePresses(doc: Document) {
  let held: HTMLElement | null = null;
  const down = (event: KeyboardEvent) => {
    if (!isSpace(event) || !takesSpaceAsPress(event.target)) return;
    // Space would scroll the page instead.
    event.preventDefault();
    event.stopPropagation();
    if (event.repeat || held) return;
    held = event.target;
    pressKey(held, 'keydown');
  };
  const up = (event: KeyboardEvent) => {
    if (!isSpace(event) || !held) return;
    event.preventDefault();
    event.stopPropagation();
    const target = held;
    held = null;
    pressKey(target, 'keyup');
  };
  doc.addEventListener('keydown', down, true);
  doc.addEventListener('keyup', up, true);
  return () => {
    doc.removeEventListener('keydown', down, true);
    doc.removeEventListener('keyup', up, true);
  };
}

const shown = (el: Element) =>
  el.isConnected &&
  (typeof (el as HTMLElement).checkVisibility === 'function'
    ? (el as HTMLElement).checkVisibility()
    : (el as HTMLElement).offsetParent !== null) &&
  !el.closest('[aria-hidden="true"]');

function scrollParent(el: Element): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/** The drawn block that covers `el` at height `y`, if another one does. */
function coverAt(doc: Document, el: HTMLElement, y: number, most: number): DOMRect | null {
  const rect = el.getBoundingClientRect();
  const top = doc.elementFromPoint(rect.left + rect.width / 2, y);
  if (!top || el.contains(top) || top.contains(el)) return null;
  // Climb to the floating bar as a whole, short of the layer that holds it (as tall as the screen).
  let cover: Element = top;
  for (let up = cover.parentElement; up && !up.contains(el); up = up.parentElement) {
    if (up.getBoundingClientRect().height > most) break;
    cover = up;
  }
  return cover.getBoundingClientRect();
}

const GAP = 8;
const BAR_MOTION_MS = 500;

export function keepFocusUncovered(doc: Document) {
  const uncover = (el: HTMLElement) => {
    if (doc.activeElement !== el) return;
    const scroller = scrollParent(el);
    if (!scroller) return;
    // Into the scroller's view first: a Tab does not always scroll there by itself.
    el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const rect = el.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    const middle = (view.top + view.bottom) / 2;
    for (const y of [rect.top + 1, (rect.top + rect.bottom) / 2, rect.bottom - 1]) {
      const cover = coverAt(doc, el, y, view.height / 2);
      if (!cover) continue;
      // A bar in the lower half floats at the bottom: the row goes above it; one in the upper half, below it.
      if (cover.top > middle) scroller.scrollTop += rect.bottom - cover.top + GAP;
      else scroller.scrollTop -= cover.bottom - rect.top + GAP;
      return;
    }
  };
  const onFocus = (event: FocusEvent) => {
    const el = event.target;
    if (!(el instanceof HTMLElement) || el === doc.body) return;
    uncover(el);
    // The browser may scroll the control into view itself once the focus has moved, and a bar may still be
    // sliding in (the cart bar after a dish was added).
    requestAnimationFrame(() => uncover(el));
    setTimeout(() => uncover(el), BAR_MOTION_MS);
  };
  doc.addEventListener('focusin', onFocus);
  return () => doc.removeEventListener('focusin', onFocus);
}

const CONTROLS =
  'h1,h2,h3,h4,h5,h6,[role="heading"],a[href],button,input,textarea,select,[tabindex]:not([tabindex="-1"])';

/** The first heading or control on show outside the tab bar and the modals' layers. */
function firstStop(doc: Document): HTMLElement | null {
  for (const el of doc.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (el.closest('[data-testid="home-tab-bar"],[aria-modal="true"]')) continue;
    if (el.getAttribute('aria-disabled') === 'true' || (el as HTMLButtonElement).disabled) continue;
    if (shown(el)) return el;
  }
  return null;
}

function focusElement(el: HTMLElement) {
  const stop = el.matches('[tabindex]:not([tabindex="-1"]),a[href],button,input,textarea,select');
  if (!stop) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: !stop });
}

const focusLost = (doc: Document) => {
  const active = doc.activeElement;
  return !active || active === doc.body || !shown(active);
};

// A screen may draw its controls a moment after it comes up (its data is loading).
const SETTLE_FRAMES = 60;

type LeftAt = { element: HTMLElement; testId: string | null };

/** The control left on a screen, or the one drawn in its place since (a row redrawn with a new key). */
function findAgain(doc: Document, left: LeftAt | undefined): HTMLElement | null {
  if (!left) return null;
  if (shown(left.element)) return left.element;
  if (!left.testId) return null;
  for (const el of doc.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(left.testId)}"]`)) {
    if (shown(el)) return el;
  }
  return null;
}

export function focusOnScreenChange(doc: Document) {
  const left = new Map<string, LeftAt>();
  let current: string | undefined;
  let leaving: Element | null = null;
  let frame = 0;
  // Watched for a while: a row redrawn under a new key (its cart quantity changed) drops the focus again.
  const place = (key: string, tries: number) => {
    frame = requestAnimationFrame(() => {
      if (key !== current) return;
      // The screen left behind may still be drawn while it animates away.
      if (focusLost(doc) || doc.activeElement === leaving) {
        const stop = findAgain(doc, left.get(key)) ?? firstStop(doc);
        if (stop && !leaving?.contains(stop)) focusElement(stop);
      }
      if (tries > 0) place(key, tries - 1);
    });
  };
  // A field of the new screen that focused itself on mount did so before the route changed:
  // the control it took the focus from is the one left behind.
  let ownFocusFrom: Element | null = null;
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && event.target.matches('[data-autofocus]'))
      ownFocusFrom = event.relatedTarget instanceof Element ? event.relatedTarget : null;
  };
  doc.addEventListener('focusin', onFocusIn);
  const onState = () => {
    const key = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
    if (!key || key === current) return;
    const focused = doc.activeElement;
    const active = focused instanceof HTMLElement && focused.matches('[data-autofocus]') ? ownFocusFrom : focused;
    leaving = active instanceof HTMLElement && active !== doc.body ? active : null;
    if (current && leaving instanceof HTMLElement) {
      left.set(current, { element: leaving, testId: leaving.getAttribute('data-testid') });
    }
    current = key;
    cancelAnimationFrame(frame);
    place(key, SETTLE_FRAMES);
  };
  const stop = navigationRef.addListener('state', onState);
  return () => {
    cancelAnimationFrame(frame);
    doc.removeEventListener('focusin', onFocusIn);
    stop();
  };
}
