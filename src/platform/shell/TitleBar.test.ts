/*
 * Checks the title bar's text and colours, and that the back arrow exists, and emits back, only
 * when canBack is set.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TitleBar from './TitleBar.vue'

describe('TitleBar', () => {
  it.each([
    { title: '即时兼职 ', background: '#ffffff', color: '#000000', canBack: true },
    { title: '首页', background: '#232323', color: '#ffffff', canBack: false },
  ])('shows "$title" in its colours, with a back arrow: $canBack', async (props) => {
    const bar = mount(TitleBar, { props })
    // The first title ends in a space, which the wrapper's text() would trim, so the raw
    // textContent is compared.
    expect(bar.get('h1').element.textContent).toBe(props.title)
    const style = bar.get('header').element.style
    expect([style.background, style.color]).toEqual([props.background, props.color])
    const back = bar.find('button[aria-label="返回"]')
    expect(back.exists()).toBe(props.canBack)
    if (props.canBack) {
      await back.trigger('click')
      expect(bar.emitted('back')).toHaveLength(1)
    }
  })
})
