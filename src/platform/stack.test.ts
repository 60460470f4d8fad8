/*
 * Plays scripted operations on the stack core over a fake history and compares the complete log
 * with the expected one. Life-cycle events, reported errors and the answers to probes such as
 * "count" and "url" go into one list, so their order is checked as well as their content. Each
 * case gets a new history and log, while a reload inside a case replaces only the core. History is
 * flushed after each step, so a move asked for in one step has landed before the next begins.
 */
import { describe, expect, it } from 'vitest'
import { FakeHistory } from './shell/fakeHistory.testing'
import { createStackCore, type QueryInput, type StackCore } from './shell/stackCore'

/**
 * The first tab is the home tab, whose address is empty, hence "url /". The order also shows in
 * the log: relaunch unloads the created tabs in this order, home before me.
 */
const TABS = ['home', 'work', 'me']
/**
 * Tabs must be listed here too, because push and replace check the route before they ask whether
 * it is a tab.
 */
const ROUTES = [...TABS, 'a', 'b', 'c']

/**
 * Gives the core typed values, so that its own conversion to text is exercised: "id=5" goes in as
 * the number 5 and is logged as "5", and "gone=~" goes in as undefined and is dropped.
 */
function parseValue(text: string): string | number | boolean | undefined {
  if (text === '~') return undefined
  if (text === 'true' || text === 'false') return text === 'true'
  // Only unsigned whole numbers match; "-1" or "1.5" stays text.
  return /^\d+$/.test(text) ? Number(text) : text
}

/** Runs a script of steps ("push a id=5", "back 2", "reload", "browser back", ...) and returns the life-cycle log. */
function run(startAddress: string, steps: string[]): string[] {
  const log: string[] = []
  // Lives outside open(), so the entries and the position survive a reload.
  const history = new FakeHistory(startAddress, TABS[0])
  // Counts on across reloads. Restarting at k1 could give a new screen the key of an older entry,
  // and the core compares keys to tell whether an entry's screen is mounted.
  let keys = 0
  const open = () => {
    const core = createStackCore({
      history,
      isRoute: (r) => ROUTES.includes(r),
      tabRoutes: TABS,
      newKey: () => `k${++keys}`,
      reportError: (m) => log.push(`error ${m}`),
      onEvent: ({ type, screen }) => {
        // The query is logged on load only, and only when it has values: `load a {"id":"5"}`, but
        // plain `load home`.
        const q = type === 'load' && Object.keys(screen.query).length ? ` ${JSON.stringify(screen.query)}` : ''
        log.push(`${type} ${screen.route}${q}`)
      },
    })
    core.start()
    return core
  }
  let core: StackCore = open()
  for (const step of steps) {
    // Operations joined by ";" run before the flush. In "back; push c" the push therefore meets a
    // back still in flight and is queued; in "arrow; arrow" the second tap is dropped.
    for (const op of step.split(';').map((s) => s.trim())) {
      const [verb, ...args] = op.split(' ')
      const route = args[0]
      // The first argument is the route, so pairs start at the second: "push b id=2" gives { id: 2
      // }.
      const query: QueryInput = Object.fromEntries(args.slice(1).map((a) => a.split('=')).map(([k, v]) => [k, parseValue(v)]))
      if (verb === 'push') core.push(route, query)
      else if (verb === 'replace') core.replace(route, query)
      else if (verb === 'back') core.back(route ? Number(route) : undefined)
      else if (verb === 'arrow') core.userBack()
      else if (verb === 'tab') core.switchTab(route)
      else if (verb === 'relaunch') core.relaunch(route, query)
      else if (verb === 'page') core.setPageVisible(route === 'visible')
      else if (verb === 'count') log.push(`count ${core.screenCount()}`)
      else if (verb === 'url') log.push(`url /${history.entries[history.position].address}`)
      else if (verb === 'history') log.push(`history ${history.entries.length}@${history.position}`)
      else if (verb === 'popup') {
        // Removes itself when called, so one popup takes one back: after "popup", the first
        // "arrow" closes it and the second unloads the screen.
        const remove = core.addBackInterceptor(() => {
          log.push('popup closes')
          remove()
          return true
        })
      } else if (verb === 'reload') {
        // Stops the old core listening to history. It emits no unload, so the log goes from "show
        // b" straight to "load b".
        core.dispose()
        core = open()
      } else if (verb === 'browser') {
        // Any word but "back" moves forward. A move that finds no entry is logged instead of
        // reaching the core.
        if (!history.move(route === 'back' ? -1 : 1)) log.push('left the app')
      } else throw new Error(`unknown step ${op}`)
    }
    // Has to stay outside the inner loop: flushing after each operation would leave no move in
    // flight for the next one to meet.
    history.flush()
  }
  return log
}

describe('screen stack', () => {
  // Each row holds the name, start address, steps and expected log. In the depth 3 case, "tab
  // work" travels from index 3 to 0 and replaces that entry, so the history reads 4@3 before and
  // 4@0 after.
  it.each<[string, string, string[], string[]]>([
    [
      'push from a tab, then back: the pushed screen unloads and the tab shows again',
      '',
      ['push a', 'count', 'back', 'count', 'url'],
      ['load home', 'show home', 'hide home', 'load a', 'show a', 'count 2', 'unload a', 'show home', 'count 1', 'url /'],
    ],
    [
      'the current tab counts as the bottom screen; tabs are created once',
      '',
      ['tab me', 'push a', 'push b', 'count', 'back 2', 'count', 'tab home', 'tab me'],
      ['load home', 'show home', 'hide home', 'load me', 'show me', 'hide me', 'load a', 'show a', 'hide a', 'load b', 'show b', 'count 3',
        'unload b', 'unload a', 'show me', 'count 1', 'hide me', 'show home', 'hide home', 'show me'],
    ],
    [
      'a deep link to a non-tab screen stands alone; its back arrow goes to the home tab',
      'a?id=5',
      ['count', 'arrow', 'url', 'history'],
      ['load a {"id":"5"}', 'show a', 'count 1', 'unload a', 'load home', 'show home', 'url /', 'history 1@0'],
    ],
    [
      'browser back after a reload recreates the screens below from their history entries',
      '',
      ['push a', 'push b id=2', 'reload', 'count', 'browser back', 'browser back', 'count'],
      ['load home', 'show home', 'hide home', 'load a', 'show a', 'hide a', 'load b {"id":"2"}', 'show b',
        'load b {"id":"2"}', 'show b', 'count 3', 'unload b', 'load a', 'show a', 'unload a', 'load home', 'show home', 'count 1'],
    ],
    [
      'browser forward onto a popped entry pushes that screen anew',
      '',
      ['push a id=7', 'browser back', 'browser forward', 'count', 'url'],
      ['load home', 'show home', 'hide home', 'load a {"id":"7"}', 'show a', 'unload a', 'show home',
        'hide home', 'load a {"id":"7"}', 'show a', 'count 2', 'url /a?id=7'],
    ],
    [
      'switching to a tab from depth 3 unloads the screens top first and history does not grow',
      '',
      ['push a', 'push b', 'push c', 'history', 'tab work', 'history', 'count', 'url', 'browser back'],
      ['load home', 'show home', 'hide home', 'load a', 'show a', 'hide a', 'load b', 'show b', 'hide b', 'load c', 'show c', 'history 4@3',
        'unload c', 'unload b', 'unload a', 'load work', 'show work', 'history 4@0', 'count 1', 'url /work', 'left the app'],
    ],
    [
      'relaunch unloads every screen, tabs too, and opens one',
      '',
      ['tab me', 'push a', 'relaunch b', 'count', 'history'],
      ['load home', 'show home', 'hide home', 'load me', 'show me', 'hide me', 'load a', 'show a',
        'unload a', 'unload home', 'unload me', 'load b', 'show b', 'count 1', 'history 2@0'],
    ],
    [
      'back while a popup is open closes the popup and the screen stays',
      '',
      ['push a', 'popup', 'browser back', 'count', 'url', 'popup', 'arrow', 'arrow'],
      ['load home', 'show home', 'hide home', 'load a', 'show a', 'popup closes', 'count 2', 'url /a', 'popup closes', 'unload a', 'show home'],
    ],
    [
      'the page hidden and visible again: the top screen, a tab or not, hears hide and show once each',
      '',
      ['page hidden', 'page hidden', 'page visible', 'page visible', 'push a', 'page hidden', 'page visible', 'page hidden', 'push b', 'page visible'],
      ['load home', 'show home', 'hide home', 'show home', 'hide home', 'load a', 'show a', 'hide a', 'show a',
        'hide a', 'load b', 'show b'],
    ],
    [
      'query values arrive as text on a push and after a reload',
      '',
      ['push a id=5 on=true gone=~', 'url', 'reload'],
      ['load home', 'show home', 'hide home', 'load a {"id":"5","on":"true"}', 'show a', 'url /a?id=5&on=true', 'load a {"id":"5","on":"true"}', 'show a'],
    ],
    [
      'an operation given while a back is on its way runs after it arrives',
      '',
      ['push a', 'push b', 'back; push c', 'count', 'browser back'],
      ['load home', 'show home', 'hide home', 'load a', 'show a', 'hide a', 'load b', 'show b',
        'unload b', 'show a', 'hide a', 'load c', 'show c', 'count 3', 'unload c', 'show a'],
    ],
    [
      'a second tap on the back arrow while the first back is on its way pops nothing more',
      '',
      ['push a', 'push b', 'arrow; arrow', 'count'],
      ['load home', 'show home', 'hide home', 'load a', 'show a', 'hide a', 'load b', 'show b', 'unload b', 'show a', 'count 2'],
    ],
    [
      'replace swaps the top screen in place; a push of an unknown route opens nothing',
      '',
      ['push a', 'replace b x=1', 'count', 'push nowhere', 'back'],
      ['load home', 'show home', 'hide home', 'load a', 'show a', 'unload a', 'load b {"x":"1"}', 'show b', 'count 2',
        'error No screen for route "nowhere"', 'unload b', 'show home'],
    ],
  ])('%s', (_name, start, steps, expected) => {
    expect(run(start, steps)).toEqual(expected)
  })
})
