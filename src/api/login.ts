import { post } from './define'
import type { UserInfo } from '@/types/records'

export const login = {
  wxLogin: post('/passport/login'),
  loginPhone: post<
    UserInfo,
    { code: string; encrypted_data: string; iv: string; signature: string }
  >('/passport/login-phone'),
}
