// Makes one course popup widget from its row: the widget a host places, opens
// with handle({orderId}) and hears refreshList from.
import { defineComponent, h, ref } from 'vue'
import type { Id } from '@/api/types'
import TimePopup from './TimePopup.vue'
import type { CoursePopupRow } from './coursePopupRow'

/** What a host holds of a course popup. */
export interface CoursePopupHandle {
  handle(o: { orderId: Id }): void
}

export function defineCoursePopup(row: CoursePopupRow) {
  return defineComponent({
    // Every popup of the family carries the family's name.
    // eslint-disable-next-line vue/component-definition-name-casing
    name: 'time-popup',
    emits: { refreshList: () => true },
    setup(_props, { emit, expose }) {
      const base = ref<InstanceType<typeof TimePopup>>()
      const handle: CoursePopupHandle['handle'] = (o) => base.value?.handle(o)
      expose({ handle })
      return () => h(TimePopup, { ref: base, row, onRefreshList: () => emit('refreshList') })
    },
  })
}
