import { db } from '../db'
import { ok } from '../envelope'
import { route } from '../router'

route('GET', 'setting/data', () => ok({ setting: db.settings }))
