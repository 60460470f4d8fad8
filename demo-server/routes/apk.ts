// The app's version record for the demo. Its seed is the app's own version on
// both platforms, so the demo opens no update dialog; a test sets another one
// ({"path": "apk.android.version", "value": "1.4.0"}) to see the dialog.

import { addSeed, db } from '../db.ts'
import { ok } from '../envelope.ts'
import { route } from '../router.ts'

const CURRENT = '1.3.3'

interface VersionRecord {
  is_forceup_grade: number
  describe: string
  up_type?: number
  version: string
  version_url: string
  wgt_url?: string
  wgt_version?: string
}

declare module '../db' {
  interface DemoDb {
    apk: { android: VersionRecord; apple: VersionRecord }
  }
}

addSeed('apk', {
  android: {
    is_forceup_grade: 0,
    describe: '1. 个人资料支持特长视频\n2. 修复已知问题',
    up_type: 0,
    version: CURRENT,
    version_url: '',
    wgt_url: '',
    wgt_version: '',
  },
  apple: { is_forceup_grade: 0, describe: '1. 个人资料支持特长视频\n2. 修复已知问题', version: CURRENT, version_url: '' },
})

route('GET', 'index/apk', () => ok({ android: { ...db.apk.android }, apple: { ...db.apk.apple } }))
