// The companion pictures every companion card shares (the listing card, the
// favourites, the profile): gender, the three verification badges, the share tab.
import boy from './gender-boy.svg'
import girl from './gender-girl.svg'
import boyChip from './gender-boy-chip.svg'
import girlChip from './gender-girl-chip.svg'
import realName from './badge-real-name.svg'
import study from './badge-study.svg'
import studyOff from './badge-study-off.svg'
import skill from './badge-skill.svg'
import skillOff from './badge-skill-off.svg'
import shareTab from './share-tab.svg'

/** Gender 1 is the boy picture; anything else, missing included, the girl picture. */
export function genderPicture(gender: unknown): string {
  return gender === 1 ? boy : girl
}

/** The white gender mark of the profile's coloured chip, by the same rule. */
export function genderChipPicture(gender: unknown): string {
  return gender === 1 ? boyChip : girlChip
}

/** The badge pictures: identity in its active form only, the others active when verified. */
export const badgePictures = {
  realName,
  study: (verified: boolean) => (verified ? study : studyOff),
  skill: (verified: boolean) => (verified ? skill : skillOff),
}

export const shareTabPicture = shareTab
export const genderPictures = { boy, girl }
