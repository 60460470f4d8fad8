// The internship post list: the categories (with the banners) asked before
// the first page, and the posts of the chosen category page by page. The
// categories count as held once answered, also when there is none; a failed
// category request holds none, so that page fails and the next asks again.
// A tab change restarts the list as a new generation without asking for the
// categories again.
import { ref } from 'vue'
import { MainApi } from '@/api/main'
import type { InternshipCategory, InternshipPost, PictureLink } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'

export function useInternshipList() {
  const bannerData = ref<PictureLink[]>([])
  const tabsData = ref<InternshipCategory[]>([])
  const tabsCurrent = ref(0)
  /** The chosen category; '' while there is none. */
  const categoryId = ref<number | string>('')
  let categoriesHeld = false

  async function getCaseCategoryData(): Promise<void> {
    const res = await MainApi.jobIndexCategory()
    const banners = res.data?.banner
    const categories = res.data?.list
    bannerData.value = Array.isArray(banners) ? banners : []
    tabsData.value = Array.isArray(categories) ? categories : []
    categoryId.value = tabsData.value[0]?.category_id ?? ''
    tabsCurrent.value = 0
    categoriesHeld = true
  }

  const list = usePagedList<InternshipPost>({
    load: async (page) => {
      if (!categoriesHeld) await getCaseCategoryData()
      const res = await MainApi.jobIndexLists({ data_type: categoryId.value, page })
      return res.data?.list
    },
    emptyText: '亲，暂无相关数据',
  })

  /** Resolves once the new category's first page has been answered (or dropped). */
  function handleTabsChange(index: number): Promise<void> {
    const category = tabsData.value[index]
    if (!category || index === tabsCurrent.value) return Promise.resolve()
    tabsCurrent.value = index
    categoryId.value = category.category_id
    return list.refresh()
  }

  return { bannerData, tabsData, tabsCurrent, categoryId, list, handleTabsChange }
}
