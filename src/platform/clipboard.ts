// The clipboard: the browser's where the page may use it, else the old copy command; the app's
// own memory keeps the last text either way, so a paste inside the app always works.

let memory = ''

export function setClipboardData(data: string): Promise<void> {
  const text = String(data ?? '')
  memory = text
  const viaApi = navigator.clipboard?.writeText ? navigator.clipboard.writeText(text) : Promise.reject()
  return viaApi.catch(() => {
    copyWithCommand(text)
  })
}

export function getClipboardData(): Promise<string> {
  if (!navigator.clipboard?.readText) return Promise.resolve(memory)
  return navigator.clipboard.readText().catch(() => memory)
}

function copyWithCommand(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  try {
    document.execCommand?.('copy')
  } catch {
    // Refused: the app's memory holds the text.
  } finally {
    area.remove()
  }
}
