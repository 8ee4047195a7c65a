// The page's one script: the launch screen is painted first, then the app loads. Compiling and
// starting the app takes long on a slow phone; the screen stands meanwhile instead of waiting.

const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

void painted().then(() => import('./main'))
