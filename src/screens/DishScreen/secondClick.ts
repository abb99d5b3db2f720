import { Platform } from 'react-native';

// In the browser the dish page is gone before a double click's second click
// arrives, so that click would land on whatever the page behind shows at that
// spot (a dish row, the cart bar). For a moment after an add, a click that
// continues a multi-click is stopped before the app sees it. A fresh single
// click (a deliberate tap on "View Cart") still goes through.
export function swallowSecondClick(ms: number): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const swallow = (event: MouseEvent) => {
    if (event.detail < 2) return;
    event.stopPropagation();
    event.preventDefault();
  };
  document.addEventListener('click', swallow, true);
  setTimeout(() => document.removeEventListener('click', swallow, true), ms);
}
