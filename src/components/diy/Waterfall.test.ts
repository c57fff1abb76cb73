/*
 * Checks how tiles are shared between two columns by height, and how the result survives longer
 * lists, clearing, removal and edits. A host component draws each tile with its declared height in
 * an attribute, and the columns are patched to add these up, so placement can be worked out by
 * hand. Placement is asynchronous: a test changes the list, waits for promises to settle, then
 * reads the ids column by column.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type PropType } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import Waterfall from './Waterfall.vue'

interface Tile {
  id: string
  h: number
}

// columns measure the heights their tiles declare, as a laid-out page would
function measured(el: Element) {
  // The test DOM does no layout and would report 0 for every column. An own property on the
  // element hides the inherited one.
  Object.defineProperty(el, 'offsetHeight', {
    configurable: true,
    // Sums on each read, so the height grows as tiles are placed; a fixed value would send the
    // later tiles to the wrong column.
    get: () =>
      [...el.querySelectorAll('[data-h]')].reduce(
        (s, t) => s + Number(t.getAttribute('data-h')),
        0,
      ),
  })
}

const Host = defineComponent({
  props: { list: { type: Array as PropType<Tile[]>, required: true } },
  setup(props, { expose }) {
    const fall = ref<{
      clear: () => void
      remove: (id: string) => void
      update: (id: string, change: (t: Tile) => void) => boolean
    } | null>(null)
    // Passes the calls on to the inner component, since a test reaches only the host through
    // `w.vm`.
    expose({
      clear: () => fall.value?.clear(),
      remove: (id: string) => fall.value?.remove(id),
      update: (id: string, change: (t: Tile) => void) => fall.value?.update(id, change),
    })
    return () =>
      h(
        Waterfall<Tile>,
        { ref: fall, list: props.list },
        { default: ({ item }: { item: Tile }) => h('i', { 'data-h': item.h }, item.id) },
      )
  },
})

async function mountFall(list: Tile[]) {
  // Starts empty so that the columns exist and can be patched before the first tile is placed and
  // their heights are compared.
  const w = mount(Host, { props: { list: [] } })
  w.findAll('.waterfall__column').forEach((c) => measured(c.element))
  await w.setProps({ list })
  await flushPromises()
  return w
}

const cols = (w: ReturnType<typeof mount>) =>
  w.findAll('.waterfall__column').map((c) => c.findAll('i').map((i) => i.text()))

const tiles = (layout: string) =>
  layout.split(' ').map((s) => {
    const [id, hh] = s.split(':')
    return { id, h: Number(hh) }
  })

describe('Waterfall', () => {
  it('puts each entry in the column that is shorter when it comes', async () => {
    // a makes the left 300; b and c bring the right to 100 and then 300. The tie goes left, which
    // holds one entry against two, so d makes it 400 and e goes right.
    const w = await mountFall(tiles('a:300 b:100 c:200 d:100 e:50'))
    // b and c fill the right up to the left's 300; at a tie the column with fewer entries
    expect(cols(w)).toEqual([
      ['a', 'd'],
      ['b', 'c', 'e'],
    ])
  })

  it('adds only the new entries of a longer list, and starts over for another list', async () => {
    const first = tiles('a:100 b:100')
    const w = await mountFall(first)
    // Begins with the same tile objects as before, so it reads as a further page: c joins at a tie
    // of 100 and a and b stay put.
    await w.setProps({ list: [...first, ...tiles('c:100')] })
    await flushPromises()
    expect(cols(w)).toEqual([['a', 'c'], ['b']])
    await w.setProps({ list: tiles('x:100 y:100') })
    await flushPromises()
    expect(cols(w)).toEqual([['x'], ['y']])
  })

  it('clear drops what of the old list was still waiting to be placed', async () => {
    const w = await mountFall([])
    await w.setProps({ list: tiles('a:1 b:1 c:1 d:1') })
    // Waits one tick only, so that `clear` comes while placement is under way; waiting for all
    // promises would leave nothing pending to drop.
    await nextTick()
    ;(w.vm as unknown as { clear: () => void }).clear()
    await w.setProps({ list: tiles('x:1') })
    await flushPromises()
    expect(cols(w)).toEqual([['x'], []])
  })

  it('removes one entry by id and changes one in place, without placing the others again', async () => {
    const list = tiles('a:100 b:100 c:100 d:100')
    const w = await mountFall(list)
    const vm = w.vm as unknown as {
      remove: (id: string) => void
      update: (id: string, change: (t: Tile) => void) => boolean
    }
    vm.remove('b')
    // the caller's list without it reads as the same list
    await w.setProps({ list: list.filter((t) => t.id !== 'b') })
    await flushPromises()
    // Placing a, c and d afresh would give a and d on the left; c staying under a shows that the
    // held columns were kept.
    expect(cols(w)).toEqual([['a', 'c'], ['d']])
    // Returns whether the id was found. The change may alter the id itself, and the tile is
    // redrawn where it stands.
    expect(vm.update('c', (t) => (t.id = 'c2'))).toBe(true)
    expect(vm.update('zz', () => {})).toBe(false)
    await nextTick()
    expect(cols(w)).toEqual([['a', 'c2'], ['d']])
    // a later page still joins the held columns
    await w.setProps({ list: [...list.filter((t) => t.id !== 'b'), ...tiles('e:100')] })
    await flushPromises()
    // Flattened and sorted, so this checks that e arrived and nothing was lost or doubled, not
    // which column took it.
    expect(cols(w).flat().sort()).toEqual(['a', 'c2', 'd', 'e'])
  })
})
