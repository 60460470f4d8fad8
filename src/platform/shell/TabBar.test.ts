/*
 * Checks that the tab bar marks the current tab, follows badges set and removed through the chrome
 * functions, and emits the chosen route on a click.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { removeTabBadge, setTabBadge } from '../chrome'
import TabBar from './TabBar.vue'

const tabsOf = (bar: ReturnType<typeof mount>) =>
  bar.findAll('[role="tab"]').map((t) => ({
    text: t.get('.tab-bar__text').text(),
    badge: t.find('.tab-bar__badge').exists() ? t.get('.tab-bar__badge').text() : null,
    selected: t.attributes('aria-selected'),
  }))

describe('TabBar', () => {
  // Badges are kept outside the mounted bar, so they would carry over into the next test if not
  // removed.
  afterEach(() => [0, 1, 2].forEach(removeTabBadge))

  it('shows the three tabs with the selected one, and badges as they are set and removed', async () => {
    const bar = mount(TabBar, { props: { current: 'pages/main/member/index' } })
    setTabBadge(1, '99+')
    setTabBadge(2, '3')
    // The badge change reaches the DOM only on Vue's next tick.
    await bar.vm.$nextTick()
    expect(tabsOf(bar)).toEqual([
      { text: '首页', badge: null, selected: 'false' },
      { text: '工作台', badge: '99+', selected: 'false' },
      { text: '我的', badge: '3', selected: 'true' },
    ])
    removeTabBadge(2)
    await bar.vm.$nextTick()
    expect(tabsOf(bar).map((t) => t.badge)).toEqual([null, '99+', null])

    // Index 1 is the workbench tab, so its route is emitted.
    await bar.findAll('[role="tab"]')[1].trigger('click')
    expect(bar.emitted('select')).toEqual([['pages/main/workbench/index']])
  })
})
