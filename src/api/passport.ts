// Sign-in, registration, SMS codes and password recovery. Every function posts
// its parameters as {form}.

import { apiFunctions } from './define'
import { endpoints } from './endpoints'

export const PassportApi = apiFunctions(endpoints.PassportApi)
