import { get, post } from './define'

export interface Profile {
  username: string
  nickname: string
  /** 0 not disclosed, 1 male, 2 female */
  sex: number | string
  avatar_url: string
  /** YYYY/MM/DD */
  birth_date: string
  mobile: string
}

export interface FeedbackRecord {
  addtime: string
  questions: string
  form_value: { key: string; value: string }[]
}

export type FeedbackForm = [
  { name: string; tip: string; default: string },
  { name: string; default_list: { name: string; is_selected: number | string }[] },
]

/** One agreement of the settings record: "1" the licence and service terms, "2" privacy. */
export interface Agreement {
  title: string
  /** server HTML */
  content: string
}

export interface AccountIndex {
  user_info: { avatar_url: string; nickname: string }
  agreements?: Partial<Record<'1' | '2', Agreement>>
}

export const accountSettings = {
  indexIndex: get<AccountIndex>('/accountsettings/index/index'),
  userIndex: get<Profile>('/accountsettings/user/index'),
  modifyUser: post<unknown, Omit<Profile, 'mobile'>>('/accountsettings/user/index'),
  feedbackList: post<FeedbackRecord[]>('/accountsettings/feedback/list'),
  feedbackForm: post<FeedbackForm>('/accountsettings/feedback/form'),
  feedbackSubmit: post<unknown, { type: 1; form: string; questions: string }>(
    '/accountsettings/feedback/submit',
  ),
  /** asks for the account to be closed; the account stays usable while it is reviewed */
  closeAccount: post<unknown>('/accountsettings/user/close-account'),
  realNameSubmitReal: post<
    string,
    {
      real_name: string
      real_code: string
      real_just_pic: string
      real_back_pic: string
      form?: string
    }
  >('/accountsettings/real-name/submit-real'),
}
