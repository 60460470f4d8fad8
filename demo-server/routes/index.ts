// Every module of demo endpoints, by feature. A new feature adds its module
// here; importing it registers its routes (see ../router.ts).

import '../seeds/companion1002.ts'
import './pages.ts'
import './setting.ts'
import './member.ts'
import './agreement.ts'
import './launch.ts'
import './passport.ts'
import './pay.ts'
import './upload.ts'
import './apk.ts'
import './companions.ts'
import './home.ts'
import './verification.ts'
import './address.ts'
import './booking.ts'
import './orders.ts'
