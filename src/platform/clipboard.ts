// The clipboard: the async Clipboard API where the page may use it, the old copy command otherwise.

export function setClipboardData(data: string): Promise<void> {
  const text = String(data ?? '')
  if (navigator.clipboard?.writeText) {
    return navigator.clipboard.writeText(text).catch(() => copyWithCommand(text))
  }
  return copyWithCommand(text)
}

function copyWithCommand(text: string): Promise<void> {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  try {
    const done = document.execCommand?.('copy')
    return done ? Promise.resolve() : Promise.reject(new Error('copy refused'))
  } finally {
    area.remove()
  }
}
