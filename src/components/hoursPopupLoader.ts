// The hours popup of a companion card loads on its first use: a page of cards
// never runs it at start. The home tab fetches it ahead once it is idle.
export const loadHoursPopup = () => import('./CompanionHoursPopup.vue')
