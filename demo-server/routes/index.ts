// Every module of demo endpoints, by feature. A new feature adds its module
// here; importing it registers its routes (see ../router.ts).

import './pages'
import './setting'
import './member'
import './agreement'
import './launch'
import './passport'
import './pay'
import './upload'
import './apk'
