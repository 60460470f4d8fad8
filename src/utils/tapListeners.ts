/**
 * The listeners of a box that is a control only while it has something to do
 * (`v-on="tapListeners(...)"`): a tap, or Enter while the box itself has the
 * focus (not a button inside it), runs the action. Without one the box
 * listens for nothing, so neither a reader nor a test takes it for a control.
 */
export function tapListeners(action: (() => void) | false | null | undefined): Record<string, (event: Event) => void> {
  if (!action) return {}
  return {
    click: () => action(),
    keydown: (event) => {
      if ((event as KeyboardEvent).key === 'Enter' && event.target === event.currentTarget) action()
    },
  }
}
