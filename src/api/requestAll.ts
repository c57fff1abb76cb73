// Every API group by name. Groups whose screens are not built yet hold only the operations
// the built screens call.
//
// Where reply records live: a record that one group answers is declared beside that group's
// table; one that several groups answer, or that the store keeps (ShopConfig, UserInfo,
// AddressRecord...), lives in src/types/records.ts. A reply nobody reads stays `unknown`.
import { config } from './config'
import { index } from './index'
import { user } from './user'
import { login } from './login'
import { address } from './address'
import { defaultApi } from './default'
import { share } from './share'
import { cart } from './cart'
import { home } from './home'
import { mch } from './mch'
import { miaosha } from './miaosha'
import { group } from './group'
import { book } from './book'
import { bargain } from './bargain'
import { crowdfund } from './crowdfund'
import { scratch } from './scratch'
import { lives } from './lives'
import { goods } from './goods'
import { coupon } from './coupon'
import { integralmall } from './integralmall'
import { step } from './step'
import { lottery } from './lottery'
import { pond } from './pond'
import { fxhb } from './fxhb'
import { blind } from './blind'
import { auction } from './auction'
import { order } from './order'
import { pay } from './pay'
import { auth } from './auth'
import { accountSettings } from './accountSettings'
import { scancodepay } from './scancodepay'
import { recharge } from './recharge'
import { verify } from './verify'
import { svcard } from './svcard'
import { vip } from './vip'
import { vgoods } from './vgoods'
import { subsidy } from './subsidy'
import { waimai } from './waimai'
import { commander } from './commander'
import { admin } from './admin'
import { weitao } from './weitao'
import { supplier } from './supplier'
import { posts } from './posts'
import { rebate } from './rebate'

export const $requestAll = {
  rebate,
  auth,
  config,
  home,
  user,
  login,
  goods,
  coupon,
  order,
  pay,
  address,
  mch,
  default: defaultApi,
  cart,
  vip,
  integralmall,
  accountSettings,
  lives,
  verify,
  recharge,
  scancodepay,
  svcard,
  commander,
  posts,
  share,
  supplier,
  group,
  book,
  crowdfund,
  auction,
  blind,
  miaosha,
  bargain,
  scratch,
  vgoods,
  pond,
  admin,
  subsidy,
  waimai,
  weitao,
  lottery,
  fxhb,
  step,
  index,
}

export type RequestAll = typeof $requestAll
