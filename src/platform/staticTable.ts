// A table of static files (src/static) by their app path ("static/img/x.png") to hashed URLs.

/** '' for anything that is not the path of a file in the table. */
export function staticLookup(files: Record<string, string>): (path: unknown) => string {
  return (path) => {
    if (typeof path !== 'string') return ''
    const key = `../${path.replace(/^\/+/, '')}`
    return Object.hasOwn(files, key) ? files[key]! : ''
  }
}
