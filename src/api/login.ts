/*
 * Declares two sign-in POST calls; only the phone one types its reply and parameters.
 */
import { post } from './define'
import type { UserInfo } from '@/types/records'

export const login = {
  /** no caller reads it */
  wxLogin: post<unknown>('/passport/login'),
  loginPhone: post<
    UserInfo,
    { code: string; encrypted_data: string; iv: string; signature: string }
  >('/passport/login-phone'),
}
