// Waiting for frames in the bench page.

export const frame = () => new Promise<number>((r) => requestAnimationFrame(r))

/** Resolves once the next frame has been drawn: a task queued from its animation frame runs after it. */
export const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))
