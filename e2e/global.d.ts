// What browser journeys reach of the running app through window.__shell.
interface E2ePage {
  /**
   * Written without a leading slash, as in 'pages/login/login', unlike the URLs given to
   * navigation.
   */
  route: string
  options: Record<string, string>
  /** The route with its query, as the URL shows it. */
  fullPath: string
  addHook(name: string, fn: (arg?: unknown) => unknown): () => void
}

/**
 * With no import or export here, these interfaces are global and the two Window declarations
 * merge. A top-level import would make them local to a module and the tests would lose them.
 */
interface E2eShell {
  navigateTo(o: { url: string }): Promise<unknown>
  navigateBack(o?: { delta?: number }): Promise<unknown>
  redirectTo(o: { url: string }): Promise<unknown>
  switchTab(o: { url: string }): Promise<unknown>
  reLaunch(o: { url: string }): Promise<unknown>
  /**
   * Ordered from bottom to top: the tests take the last element as the page on show.
   */
  getCurrentPages(): E2ePage[]
  setTabBarBadge(o: { index: number; text: string }): void
  showTabBarRedDot(o: { index: number }): void
  $on(name: string, handler: (payload?: unknown) => void): void
  $off(name: string, handler?: (payload?: unknown) => void): void
  backTo(o: { url: string }): Promise<unknown>
}

interface Window {
  __shell?: E2eShell
}

interface E2eIm {
  isReady(): boolean
  createTextMessage(o: { to: string; payload: { text: string } }): unknown
  sendMessage(m: unknown): Promise<unknown>
  getConversationList(): Promise<{ data: { conversationList: { unreadCount: number }[] } }>
}

interface Window {
  /**
   * The messaging client can be null, so tests wait until the account is online before using it.
   */
  __app?: { globalData: { tim: E2eIm | null }; emit(name: string, payload?: unknown): void }
  __device?: { action: string; detail?: unknown; time: number }[]
}
