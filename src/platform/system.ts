// System and app information as the phone shell reports it, read from the browser.

import { APP_NAME } from '@/config'
import { version as buildVersion } from '../../package.json'
import { getStorageSync } from './storage'

export type Platform = 'android' | 'ios'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  platform: Platform
  model: string
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

let platformOverride: Platform | null = null

/** Tests play either phone with this; null goes back to the user agent. */
export function setPlatformOverride(platform: Platform | null): void {
  platformOverride = platform
}

function platformOf(ua: string): Platform {
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android'
}

function modelOf(ua: string, platform: Platform): string {
  if (platform === 'ios') return /iPad/i.test(ua) ? 'iPad' : 'iPhone'
  return /Android [\d.]+; ([^;)]+)/.exec(ua)?.[1]?.trim() || 'Android'
}

function safeAreaInsets(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
  probe.remove()
  return insets
}

export function getSystemInfoSync(): SystemInfo {
  const ua = navigator.userAgent
  const platform = platformOverride ?? platformOf(ua)
  return {
    platform,
    model: modelOf(ua, platform),
    statusBarHeight: 20,
    // Measured only when read: the probe makes the browser compute styles at once, and most
    // callers want the platform only (some while a page is being built).
    get safeAreaInsets() {
      return safeAreaInsets()
    },
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

export interface AppInfo {
  version: string
  versionCode: number
  name: string
  /** The app's own resources: an in-place update's version, else the build's. */
  resourceVersion: string
  /** The shell runtime the app runs on, fixed at build time. */
  runtimeVersion: string
}

/** Written by an installed update; it wins over the version the build carries. */
export const INSTALLED_VERSION_KEY = '__appVersion'

export function getAppInfo(): AppInfo {
  const installed = getStorageSync<{ version?: unknown; versionCode?: unknown }>(INSTALLED_VERSION_KEY)
  const valid = typeof installed?.version === 'string' && Number.isFinite(Number(installed.versionCode))
  return {
    version: valid ? (installed!.version as string) : buildVersion,
    versionCode: valid ? Number(installed!.versionCode) : 100,
    name: APP_NAME,
    resourceVersion: valid ? (installed!.version as string) : buildVersion,
    runtimeVersion: buildVersion,
  }
}
