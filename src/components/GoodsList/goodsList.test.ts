/*
 * Checks the pure rules of the goods grids: where a card leads, what its sales text says, and how
 * the price sort changes and is marked.
 */
import { describe, expect, it } from 'vitest'
import { cardLink, flipSortType, priceArrow, salesText, stepSortType } from './goodsList'

describe('goods grid rules', () => {
  // An empty url counts as none, so the third card falls back to the given page with its id added.
  it.each([
    [{ id: 7 }, undefined, '/pages/goods/goods?id=7'],
    [{ id: 7, url: '/pt/details/details?gid=7' }, undefined, '/pt/details/details?gid=7'],
    [{ id: 7, url: '' }, '/other/x/x', '/other/x/x?id=7'],
  ])('card %o opens %s', (card, page, link) => {
    expect(cardLink(card, page)).toBe(link)
  })

  it.each([
    [undefined, ''],
    ['', ''],
    [0, ''],
    ['0', ''],
    [12, '已售12'],
  ])('sales %o reads %o', (sales, text) => expect(salesText(sales)).toBe(text))

  it('the goods list flips the price direction 1 -> 0 -> 1; search steps -1 -> 0 -> 1 -> 0', () => {
    const flips = [1]
    // Each result feeds the next call, so the array records the whole run of taps.
    for (let i = 0; i < 4; i++) flips.push(flipSortType(flips[i]))
    expect(flips).toEqual([1, 0, 1, 0, 1])
    const steps = [-1]
    for (let i = 0; i < 4; i++) steps.push(stepSortType(steps[i]))
    expect(steps).toEqual([-1, 0, 1, 0, 1])
  })

  it.each([
    [2, 0, 'up'],
    [2, 1, 'down'],
    [2, -1, ''],
    [3, 0, ''],
  ])('sort %i, sort_type %i marks %o', (sort, type, arrow) =>
    expect(priceArrow(sort, type)).toBe(arrow),
  )
})
