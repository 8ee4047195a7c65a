// The page's one script: the launch screen is painted first, then the app loads. Compiling and
// starting the app takes long on a slow phone; the screen stands meanwhile instead of waiting.

import { homeFirst } from './firstScreen'
import { startHomeRequest } from './common/homeRequest'

const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

// The home's content and code come beside the app's, not a round trip after it.
const home = homeFirst()
if (home) startHomeRequest()

void painted().then(() => {
  void import('./main')
  if (home) void import('./pages/tabBar/home/home.vue')
})
