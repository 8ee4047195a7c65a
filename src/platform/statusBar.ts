// The phone's status bar: a browser has none, so its colour is recorded and set as the theme colour.

import { recordDevice } from './device'

export function setStatusBarColor(color: string): void {
  recordDevice('statusBarColor', color)
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color)
}
