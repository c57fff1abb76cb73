// Deleting a category from a held tree: asked under "警告", locked until the reply, and the
// entry dropped with its levels once the server agreed.
import type { Ref } from 'vue'
import { showModal } from '@/platform/ui'
import { useAction } from '@/behaviours/action'
import { removeNode, type CatTreeNode } from './tree'

export function useCatRemoval<N extends CatTreeNode>(
  tree: Ref<N[]>,
  remove: (node: N) => Promise<unknown>,
  after: () => void = () => {},
) {
  const action = useAction(async (node: N) => {
    await remove(node)
    tree.value = removeNode(tree.value, node.id)
    after()
  })

  async function askRemove(node: N) {
    if (action.running.value) return
    const ask = await showModal({ title: '警告', content: `您确定删除‘${node.name ?? ''}’吗？` })
    if (ask.confirm) await action.run(node)
  }

  return { askRemove, removing: action.running }
}
