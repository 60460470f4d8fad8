// The app's version record for the demo: the same version as the app itself
// on both platforms, so the demo opens no update dialog.

import { ok } from '../envelope.ts'
import { route } from '../router.ts'

const CURRENT = '1.3.3'

route('GET', 'index/apk', () =>
  ok({
    android: {
      is_forceup_grade: 0,
      describe: '',
      up_type: 0,
      version: CURRENT,
      version_url: '',
      wgt_url: '',
      wgt_version: '',
    },
    apple: { is_forceup_grade: 0, describe: '', version: CURRENT, version_url: '' },
  }),
)
