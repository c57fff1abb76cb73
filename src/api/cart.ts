import { post } from './define'

export const cart = {
  addCart: post('/cart/add-cart'),
}
