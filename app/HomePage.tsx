import type { ReactNode } from 'react';

/**
 * The home page, whose whole body is `children`. On iOS it adds nothing:
 * WebKit keeps the page clear of the status bar, notch and home indicator
 * itself, and lifts it above the keyboard, so any padding here would double
 * those insets.
 */
export function HomePage({ children }: { children: ReactNode }) {
  return children;
}
