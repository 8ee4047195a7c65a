// Waiting for frames in the bench page.

export const frame = () => new Promise<number>((r) => requestAnimationFrame(r))

/** Resolves once the next frame has been drawn: a task queued from its animation frame runs after it. */
export const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))

/** Called from an animation frame: resolves once that frame has been drawn. */
export const drawnThisFrame = () => new Promise<void>((r) => setTimeout(r, 0))
