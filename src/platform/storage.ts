// Local key-value storage of JSON values over the browser's localStorage.
// The async forms settle in a later task, in call order, as the phone shell's storage does:
// start-up relies on a read finishing after the show handler has run.

export function getStorageSync<T>(key: string): T | undefined {
  let text: string | null
  try {
    text = localStorage.getItem(key)
  } catch {
    return undefined
  }
  if (text == null) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

/** Throws when the browser refuses the write (quota), so the caller knows nothing was kept. */
export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  localStorage.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    // Storage switched off: there is nothing to remove.
  }
}

function later<T>(work: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(work())
      } catch (err) {
        reject(err)
      }
    }, 0)
  })
}

export function getStorage<T>(key: string): Promise<T | undefined> {
  return later(() => getStorageSync<T>(key))
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return later(() => setStorageSync(key, value))
}

export function removeStorage(key: string): Promise<void> {
  return later(() => removeStorageSync(key))
}
