/*
 * Registers one GET route that answers db.settings without a signedIn wrapper.
 */
import { db } from '../db.ts'
import { ok } from '../envelope.ts'
import { route } from '../router.ts'

route('GET', 'setting/data', () => ok({ setting: db.settings }))
