// What the app tells the shell about its pages: the page table, the sub-windows, the tab bar and
// the window defaults. The app owns the data; the shell only reads it.

import type { Component } from 'vue'

export type TitleTextColor = 'black' | 'white'

export interface TitleButton {
  text: string
  /** A CSS length in px or upx. */
  fontSize: string
  width: string
}

export interface PageEntry {
  path: string
  /** Text of the shell's title bar; empty where the page draws its own title or has none. */
  title: string
  tab?: true
  /** Runs in a script context of its own on a phone. */
  native?: true
  /** The shell shows no title bar; the page draws its whole screen. */
  ownNavigation?: true
  /** The shell shows no title bar; a navigation-bar sub-window takes its place. */
  noTitleBar?: true
  titleButton?: TitleButton
  /** true on, false stated off, absent off by default. */
  pullDownRefresh?: boolean
  reachBottomDistance?: number
  bounceOff?: true
  softKeyboardBarOff?: true
  titleBarColor?: string
  titleTextColor?: TitleTextColor
  transparentTitleBar?: true
  subWindows?: string[]
}

export type SubWindowType = 'navigationBar' | 'popup'

/** Sub-window styles; lengths are CSS lengths in px or upx, or percentages. */
export interface SubWindowStyle {
  position?: 'popup' | 'dock'
  dock?: 'top' | 'bottom'
  left?: string
  top?: string
  right?: string
  bottom?: string
  width?: string
  height?: string
  margin?: string
  zindex?: number
  background?: string
  popGesture?: 'none'
}

export interface SubWindowEntry {
  host: string
  id: string
  path: string
  type?: SubWindowType
  style: SubWindowStyle
}

export interface TabEntry {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  list: readonly TabEntry[]
}

export interface WindowDefaults {
  titleTextColor: TitleTextColor
  title: string
  titleBarColor: string
  backgroundColor: string
  reachBottomDistance: number
}

export type ComponentLoader = () => Promise<Component>

export interface WholeTable {
  /** Every page; the first is the entry page. */
  pages: readonly PageEntry[]
  subWindows: readonly SubWindowEntry[]
}

export interface ShellTable extends WholeTable {
  tabBar: TabBarConfig
  windowDefaults: WindowDefaults
  /** The component of a page or sub-window by its table path; undefined when it has none. */
  loaders: (path: string) => ComponentLoader | undefined
  /**
   * Given when `pages` and `subWindows` hold only what the first screen needs (the entry page
   * first, every tab page, their windows): loads every page and window. The shell calls it when
   * a page it does not know is asked for.
   */
  whole?: () => Promise<WholeTable>
}
