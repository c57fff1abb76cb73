// Sign-in, SMS codes, registration and login passwords. What a code proves travels on as the
// one-time `ticket` that verifySmsCode answers: registration and a new password need it.
import { post } from './define'
import type { UserInfo } from '@/types/records'

export type SmsPurpose = 'reg' | 'pass'

export type LoginBody =
  | { type: 'password'; mobile: string; password: string }
  | { type: 'mobile'; mobile: string; ver_code: string }

export const auth = {
  sendSmsCode: post<unknown, { mobile: string; type?: SmsPurpose }>('/auth/send-sms-code'),
  verifySmsCode: post<
    { ticket: string },
    { mobile: string; ver_code: string; type?: SmsPurpose; yaoqing?: string }
  >('/auth/verify-sms-code'),
  /** answers a fresh ticket for the password step; the check's ticket is spent */
  regUser: post<
    { ticket: string },
    { type: 'reg'; mobile: string; ver_code: string; ticket: string; yaoqing?: string }
  >('/auth/reg'),
  editPass: post<
    unknown,
    { mobile: string; password: string; confirm_password: string; ticket: string }
  >('/auth/edit-pass'),
  authLogin: post<UserInfo, LoginBody>('/auth/login'),
  regAndBind: post<
    unknown,
    {
      mobile: string
      ver_code: string
      password: string
      parent_id: number | string
      type: 'reg'
    }
  >('/auth/reg-and-bind'),
}
