// Prints the fault matrix (route × kind → pass or the reason) once the run
// ends, from the outcomes e2e/faults.spec.ts attaches to its tests. A test
// that ended before it could attach one shows its own error instead. Runs
// without the fault tests print nothing.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter'

export const MATRIX_ANNOTATION = 'fault-matrix'

interface Cell {
  route: string
  /** The route's place among the visits of the fault tests, for the table's order. */
  order?: number
  kind: string
  outcome: string
}

/** The kinds in the order the table shows them; any other kind follows. */
const KIND_ORDER = ['http500', 'drop', 'code0', 'html', 'null', 'code-1', 'delay']

function firstLine(text: string | undefined): string {
  return (text ?? 'failed')
    .replace(/\u001b\[[0-9;]*m/g, '').split('\n').find((line) => line.trim() !== '')?.trim() ?? 'failed'
}

export default class MatrixReporter implements Reporter {
  private readonly cells = new Map<string, Cell>()
  private readonly kinds: string[] = []

  onTestEnd(test: TestCase, result: TestResult): void {
    const annotations = [...(result.annotations ?? []), ...test.annotations].filter((a) => a.type === MATRIX_ANNOTATION)
    const titled = /^(\S+) × (.+)$/.exec(test.title)
    if (!titled || !test.location.file.endsWith('faults.spec.ts')) return
    const reported = new Set<string>()
    for (const a of annotations) {
      const cell = JSON.parse(a.description ?? '{}') as Cell
      this.put(cell)
      reported.add(cell.kind)
    }
    const problem = result.status === 'passed' ? 'pass' : firstLine(result.error?.message)
    for (const kind of titled[2].split(' | ')) {
      if (!reported.has(kind)) this.put({ route: titled[1], kind, outcome: result.status === 'skipped' ? 'fixme' : problem })
    }
  }

  private put(cell: Cell): void {
    if (!this.kinds.includes(cell.kind)) this.kinds.push(cell.kind)
    this.cells.set(`${cell.route}\u0000${cell.kind}`, cell)
  }

  onEnd(): void {
    if (this.cells.size === 0) return
    const orderOf = new Map<string, number>()
    for (const c of this.cells.values()) orderOf.set(c.route, Math.min(orderOf.get(c.route) ?? Infinity, c.order ?? Infinity))
    const routes = [...orderOf.keys()].sort((a, b) => orderOf.get(a)! - orderOf.get(b)!)
    const rank = (kind: string) => (KIND_ORDER.includes(kind) ? KIND_ORDER.indexOf(kind) : KIND_ORDER.length)
    this.kinds.sort((a, b) => rank(a) - rank(b))
    const width = Math.max(...routes.map((r) => r.length))
    const lines = [`Fault matrix: route × ${this.kinds.join(', ')}`]
    const reasons: string[] = []
    let passed = 0
    for (const route of routes) {
      const row = this.kinds.map((kind) => {
        const cell = this.cells.get(`${route}\u0000${kind}`)
        if (!cell) return `${kind} -`
        if (cell.outcome === 'pass') {
          passed += 1
          return `${kind} ok`
        }
        reasons.push(`  ${route} × ${kind}: ${cell.outcome}`)
        return `${kind} ${cell.outcome === 'fixme' ? 'FIXME' : 'FAIL'}`
      })
      lines.push(`  ${route.padEnd(width)}  ${row.join('  ')}`)
    }
    lines.push(`${passed} of ${this.cells.size} route × kind cells pass`)
    if (reasons.length > 0) lines.push('Reasons:', ...reasons)
    console.log(`\n${lines.join('\n')}\n`)
  }
}
